import type { Navigator } from '../../core/router/navigator';
import type { Episode } from '../../models';
import { MessageBar } from '../feedback/message-bar';

import { episodeTap } from './content-items';

/** Opens an episode's page, or tells in a message bar why it has none. */
export function openEpisodePage(episode: Episode, navigator: Navigator): void {
  const tap = episodeTap(episode);
  if (!('path' in tap)) MessageBar.show(tap.message);
  else if (tap.path !== null) navigator.push(tap.path);
}
