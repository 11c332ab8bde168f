/*
 * Checks the landmark order of a framed screen, the actions of its top bar, and how a titled card
 * is named and pressed. Elements are mostly found by role and accessible name, so these tests hold
 * the structure a screen reader meets rather than the look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render-with-app';
import { cardName, TitledCard } from '../content/titled-card';

import { ScreenFrame } from './screen-frame';
import { TopBar, TopBarAction } from './top-bar';

describe('ScreenFrame and TopBar', () => {
  it('puts the bar in a banner before the main landmark, with "Geri" first', async () => {
    const back = jest.fn();
    const share = jest.fn();
    await renderWithApp(
      <ScreenFrame
        topBar={
          <TopBar
            title="Başlık"
            onBack={back}
            actions={<TopBarAction icon="share-variant" label="Paylaş" onPress={share} />}
          />
        }
      >
        <Text>İçerik</Text>
      </ScreenFrame>,
    );
    // Only host elements have a string `type`; without that test the `View` components carrying
    // the same `role` would be counted along with the elements they render.
    const landmarks = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && ['banner', 'main'].includes(node.props.role),
    );
    expect(landmarks.map((node) => node.props.role)).toEqual(['banner', 'main']);
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(['Geri', 'Paylaş']);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    // One call each shows that neither button sets off the other's handler.
    expect([back.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows no "Geri" on a bar without a way back', async () => {
    await renderWithApp(<TopBar title="Profil" />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.getByText('Profil')).toBeTruthy();
  });
});

describe('TitledCard', () => {
  // The second row shows that an empty caption is left out of the name: "Açılış" is followed by
  // one space, not two.
  it.each([
    ['Kuzey', ['2021 • Dram'], 'Kuzey 2021 • Dram'],
    ['Açılış', ['', '2 . Sezon 5 . Bölüm'], 'Açılış 2 . Sezon 5 . Bölüm'],
    ['Pilot', [], 'Pilot'],
  ])('%s with %j is named "%s"', (title, captions, name) => {
    expect(cardName(title, captions)).toBe(name);
  });

  it('is one button over its title and captions', async () => {
    const open = jest.fn();
    await renderWithApp(
      <TitledCard
        title="Kuzey"
        titleStyle={null}
        captions={[{ text: '2021', style: null }]}
        onPress={open}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The press lands on the caption text and reaches the handler of the button around it, so the
    // whole card acts as one target.
    fireEvent.press(screen.getByText('2021'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Kuzey 2021' })).toBeTruthy();
  });
});
