/*
 * Drives the optional update dialog through DialogVersionPrompts inside a rendered app and checks
 * what its two buttons do. The platform is replaced by one that records copied texts, so no
 * clipboard is touched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render-with-app';

import { DialogVersionPrompts, type PromptPlatform } from './dialog-version-prompts';

const PROMPT = { latestVersion: '2.0.0', currentVersion: '1.0.0', downloadUrl: 'https://x/a.apk' };
/**
 * Hidden elements are included, so null means the text is not rendered at all, not merely hidden
 * from accessibility.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

/**
 * Each call has its own `copied` list; the confirmation and closing the app do nothing here.
 */
function prompts() {
  const copied: string[] = [];
  const platform: PromptPlatform = {
    copy: async (text) => copied.push(text),
    showCopied: () => {},
    closeApp: () => {},
  };
  return { prompts: new DialogVersionPrompts(platform), copied };
}

describe('the version dialogs', () => {
  it('offers an optional update with both versions, and "Daha Sonra" closes it', async () => {
    await renderWithApp(<Text>Sayfa</Text>);
    act(() => prompts().prompts.showUpdateAvailable(PROMPT));
    expect(shown('Yeni Sürüm Mevcut')).not.toBeNull();
    expect(shown('2.0.0')).not.toBeNull();
    expect(shown('1.0.0')).not.toBeNull();
    // The required dialog has a similar message, so its title must be absent to prove which one
    // opened.
    expect(shown('Güncelleme Gerekli')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Daha Sonra')));
    expect(shown('Yeni Sürüm Mevcut')).toBeNull();
  });

  it('copies the address from "İndir" of an optional update and closes it', async () => {
    await renderWithApp(<Text>Sayfa</Text>);
    const { prompts: dialogs, copied } = prompts();
    act(() => dialogs.showUpdateAvailable(PROMPT));
    // The press handler does not wait for the copy; the async act lets the pending promises settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('İndir')));
    expect(copied).toEqual(['https://x/a.apk']);
    expect(shown('Yeni Sürüm Mevcut')).toBeNull();
  });
});
