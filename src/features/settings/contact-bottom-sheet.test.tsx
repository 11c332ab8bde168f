/*
 * Renders the contact sheet with a real ContactSheetModel, a hand-driven clock and a fake copy
 * function, then follows the button label through one copy and its reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ManualClock } from '../../core/testing/manual-clock';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { ContactBottomSheet } from './contact-bottom-sheet';
import { COPIED_RESET_MS, ContactSheetModel } from './contact-sheet-model';

async function renderSheet() {
  const clock = new ManualClock();
  const copyText = jest.fn(async (_text: string) => true);
  const model = new ContactSheetModel({ clock, email: 'destek@ornek.app', copyText });
  await renderWithApp(<ContactBottomSheet model={model} />, { registry: createTestRegistry() });
  return { clock, copyText };
}

describe('ContactBottomSheet', () => {
  it('shows the address, copies it and shows "Kopyalandı!" until the label comes back', async () => {
    const { clock, copyText } = await renderSheet();
    expect(screen.getByText('destek@ornek.app')).toBeTruthy();

    // The async act lets the awaited copy finish, since the model sets isCopied only after
    // copyText resolves.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'E-posta Adresini Kopyala' }));
    });
    expect(copyText).toHaveBeenCalledWith('destek@ornek.app');
    expect(screen.getByRole('button', { name: 'Kopyalandı!' })).toBeTruthy();

    // Runs the scheduled reset inside act because it notifies the model's observers and redraws
    // the button.
    await act(() => clock.advance(COPIED_RESET_MS));
    expect(screen.getByRole('button', { name: 'E-posta Adresini Kopyala' })).toBeTruthy();
  });
});
