import { createURL } from 'expo-linking';

import type { AnalyticsSink } from '../../core/analytics';
import { AppConfig } from '../../core/config';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { oneLineText } from '../../core/utils/display-text';
import { systemShareTarget, type ShareTarget } from '../../services/share/share-target';
import { MessageBar, type MessageBarSink } from '../feedback/message-bar';

export const LINK_COPIED = 'Bağlantı kopyalandı';
export const SHARE_FAILED = 'Bağlantı paylaşılamadı';

/** A page to share: its title, its path (from `Routes`) and what it shows. */
export interface SharedPage {
  title: string;
  path: string;
  contentType: 'movie' | 'series' | 'episode';
  contentId: number | string;
}

export interface ContentSharerOptions {
  /** Public address links start with; empty: the app's own link for the path. */
  baseUrl?: string;
  target?: ShareTarget;
  messages?: MessageBarSink;
  /** The app's own link for a path (the web page's origin, or the app's scheme). */
  appLink?: (path: string) => string;
}

/** Shares a page's title and link, and counts the shares that went out. */
export class ContentSharer {
  private readonly _baseUrl: string;
  private readonly _target: ShareTarget;
  private readonly _messages: MessageBarSink;
  private readonly _appLink: (path: string) => string;

  constructor(
    private readonly _analytics: AnalyticsSink,
    options: ContentSharerOptions = {},
  ) {
    this._baseUrl = options.baseUrl ?? AppConfig.shareBaseUrl;
    this._target = options.target ?? systemShareTarget;
    this._messages = options.messages ?? MessageBar;
    this._appLink = options.appLink ?? createURL;
  }

  linkFor(path: string): string {
    return this._baseUrl === '' ? this._appLink(path) : `${this._baseUrl}${path}`;
  }

  /**
   * The title is the server's: it leaves as one plain line, and the link stays the last part. A
   * cancelled share is no failure: nothing is shown or counted.
   */
  async share(page: SharedPage): Promise<void> {
    const url = this.linkFor(page.path);
    const title = oneLineText(page.title);
    try {
      const outcome = await this._target.send({ title, text: title, url });
      if (!outcome.completed) return;
      if (outcome.method === 'clipboard') this._messages.show(LINK_COPIED);
      this._analytics.logEvent('content_shared', {
        content_type: page.contentType,
        content_id: page.contentId,
        method: outcome.method,
      });
    } catch (error) {
      Diagnostics.log(`Paylaşım başarısız: ${describeError(error)}`);
      this._messages.show(SHARE_FAILED, { tone: 'error' });
    }
  }
}
