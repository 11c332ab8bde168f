/*
 * Renders the screen frame, its top bars and the titled card inside the app's test wrapper and
 * checks what assistive technology would get: landmark roles, button names in order and headings.
 * Presses are fired to see that handlers run. Button sizes are read from the styles in the tree,
 * as no real layout runs under Jest. The helpers `banners` and `sides` read the current `screen`,
 * so they only make sense after a render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../testing/render-with-app';
import { CatalogueTopBar } from '../catalogue/catalogue-top-bar';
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
    // Only host nodes have a string `type`; without that filter a composite passing the same
    // `role` down would be counted a second time. `findAll` walks in tree order, so the comparison
    // also proves the banner comes before the main landmark.
    const landmarks = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && ['banner', 'main'].includes(node.props.role),
    );
    expect(landmarks.map((node) => node.props.role)).toEqual(['banner', 'main']);
    const names = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(names).toEqual(['Geri', 'Paylaş']);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
    expect([back.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows no "Geri" on a bar without a way back', async () => {
    await renderWithApp(<TopBar title="Profil" />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.getByText('Profil')).toBeTruthy();
  });
});

describe('the bars built on TopBar', () => {
  const banners = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'banner',
    );
  /** Every button's side, as drawn: the touch target of both platforms is 48. */
  const sides = () =>
    screen.getAllByRole('button').map((node) => {
      // Climbs from the button's parent to the nearest ancestor whose flattened style has a width.
      // If there is none, both sides become NaN and the size assertions fail instead of passing
      // unnoticed.
      let surface = node.parent;
      while (surface && StyleSheet.flatten(surface.props.style)?.width === undefined)
        surface = surface.parent;
      const { width, height } = StyleSheet.flatten(surface?.props.style) ?? {};
      return Math.min(Number(width), Number(height));
    });

  it('the catalogue bar is a banner with its heading and named actions, 48 or more across', async () => {
    await renderWithApp(
      <CatalogueTopBar
        title="Filmler"
        filterCount={2}
        onFilter={jest.fn()}
        onSort={jest.fn()}
        onSearch={jest.fn()}
      />,
    );
    expect(banners()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Filmler' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Filtrele, 2 filtre',
      'Sırala',
      'Ara',
    ]);
    // An empty list would pass this loop; the three names asserted just above rule that out.
    for (const side of sides()) expect(side).toBeGreaterThanOrEqual(48);
  });

  it('keeps a smaller action at the touch target', async () => {
    await renderWithApp(
      <TopBarAction icon="magnify" label="Ara" onPress={jest.fn()} buttonSize={40} />,
    );
    // `TopBarAction` takes the larger of the asked 40 and the minimum of 48, so the one button
    // measures 48.
    expect(sides()).toEqual([48]);
  });
});

describe('TitledCard', () => {
  // The second row has an empty caption, which must be left out without leaving a double space;
  // the third has no captions, so the title stands alone.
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
    // The press lands on the caption's text and bubbles up to the handler, which shows that the
    // caption lies inside the button.
    fireEvent.press(screen.getByText('2021'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Kuzey 2021' })).toBeTruthy();
  });
});
