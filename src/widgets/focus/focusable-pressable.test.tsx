/*
 * Runs the same focus check over four controls: two kinds of card, a choice chip and an option
 * row. Each table row holds the role and accessible name to look up and a builder, so the element
 * is created inside the running test. The test sends focus and blur events and compares the
 * flattened style before, during and after. The last case presses a focused card and counts the
 * calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { renderWithApp } from '../../testing/render-with-app';
import { GridCard } from '../catalogue/grid-card';
import { gridLayoutFor } from '../catalogue/grid-layout';
import { TitledCard } from '../content/titled-card';
import { ChoiceChip, OptionRow } from '../filter/sheet-parts';

/**
 * The ring takes its colour from the current theme, so these expectations hold only while
 * renderWithApp draws with the dark theme's primary.
 */
const primary = AppTheme.darkTheme.colors.primary;

describe('D-pad focus on Android', () => {
  it.each([
    [
      'a card',
      'button',
      () => <TitledCard title="Gece" titleStyle={null} captions={[]} onPress={jest.fn()} />,
      'Gece',
    ],
    [
      'a grid card',
      'button',
      () => (
        <GridCard
          layout={gridLayoutFor({ width: 390, height: 844 })}
          title="Gece"
          poster="https://img.example/gece.jpg"
          titleWeight="bold"
          onPress={jest.fn()}
        />
      ),
      'Gece',
    ],
    [
      'a choice chip',
      'radio',
      () => <ChoiceChip label="Dram" selected={false} onPress={jest.fn()} />,
      'Dram',
    ],
    [
      'an option row',
      'checkbox',
      () => <OptionRow label="Türkçe" role="checkbox" selected={false} onPress={jest.fn()} />,
      'Türkçe',
    ],
  ] as const)(
    '%s is focusable and draws a 2 px ring in the brand colour while focused',
    async (_, role, build, name) => {
      await renderWithApp(build());
      // A function instead of a stored element, so every assertion reads the props of the latest
      // render.
      const control = () => screen.getByRole(role, { name });
      expect(control().props.focusable).toBe(true);
      const ringOf = () => StyleSheet.flatten(control().props.style);
      expect(ringOf().outlineWidth).toBeUndefined();
      fireEvent(control(), 'focus');
      // A partial match: the ring also sets an outline offset, which can change without failing
      // here.
      expect(ringOf()).toMatchObject({
        outlineWidth: 2,
        outlineStyle: 'solid',
        outlineColor: primary,
      });
      fireEvent(control(), 'blur');
      expect(ringOf().outlineWidth).toBeUndefined();
    },
  );

  it('presses a focused card with the D-pad centre (a press on a focusable view)', async () => {
    const onPress = jest.fn();
    await renderWithApp(
      <TitledCard title="Gece" titleStyle={null} captions={[]} onPress={onPress} />,
    );
    fireEvent(screen.getByRole('button', { name: 'Gece' }), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Gece' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
