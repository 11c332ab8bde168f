/*
 * Draws one outlined input with its label, hint and message, and turns it into a password input
 * when secret is given. The parent owns the text and the visibility, so a keystroke goes out
 * through onChangeText and comes back as value. The only state kept here is the focus, which
 * decides when the hint appears. The forwarded ref lets a form move the focus from one field to
 * the next.
 */
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { accentColors } from '../../../core/theme/accent-colors';
import { useAppTheme } from '../../../core/theme/app-theme';
import { AppShapes } from '../../../core/theme/shapes';

export interface AuthFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Leave undefined for a valid field: the outline turns to the failure colour for any string,
   * while the line beneath needs a non-empty one.
   */
  error?: string;
  disabled: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * With 'next' the input keeps its focus on submit, so the keyboard stays up while the parent
   * moves on; 'done' blurs it.
   */
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  /** A password field: hidden text with an eye button. */
  secret?: { visible: boolean; onToggle: () => void };
}

/** A labelled form field with its hint and, after a submit, its message underneath. */
export const AuthField = forwardRef<NativeTextInput, AuthFieldProps>(function AuthField(
  {
    label,
    hint,
    value,
    onChangeText,
    error,
    disabled,
    keyboardType = 'default',
    returnKeyType,
    onSubmitEditing,
    autoComplete,
    secret,
  },
  ref,
) {
  const theme = useAppTheme();
  // An empty, unfocused input shows its label where the hint would be, so the hint waits for
  // focus.
  const [focused, setFocused] = useState(false);
  const failure = accentColors(theme.dark).failureText;
  // Spread last on the input, so these entries win over the same props set before them, such as
  // autoCapitalize.
  const secretProps = secret
    ? {
        secureTextEntry: !secret.visible,
        autoCorrect: false,
        autoCapitalize: 'none' as const,
        spellCheck: false,
        right: (
          <TextInput.Icon
            icon={secret.visible ? 'eye-off' : 'eye'}
            accessibilityLabel={secret.visible ? 'Şifreyi gizle' : 'Şifreyi göster'}
            disabled={disabled}
            onPress={secret.onToggle}
            forceTextInputFocus={false}
            style={styles.reveal}
          />
        ),
      }
    : {};
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        placeholder={focused || value !== '' ? hint : undefined}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={disabled}
        error={error !== undefined}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        autoComplete={autoComplete}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        outlineStyle={styles.outline}
        style={{ backgroundColor: theme.colors.card }}
        theme={{ colors: { error: failure } }}
        {...secretProps}
      />
      {error ? (
        <HelperText type="error" visible style={{ color: failure }}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderRadius: 12 },
  // Drawn over the field's end, centred on the icon's place.
  reveal: { width: AppShapes.touchTarget, height: AppShapes.touchTarget },
});
