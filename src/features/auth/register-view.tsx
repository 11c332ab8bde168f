/*
 * Draws the registration form from a table of field descriptions and hands keystrokes and taps to
 * the view model. Values, messages, password visibility and the busy flag are read from the model
 * on each render; the view itself keeps only references to the inputs. Those references let the
 * keyboard's action key walk down the fields and submit from the last one. The terms message, when
 * there is one, stands above the fields.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch } from '../../core/registry/registry-context';
import { useScreenViewModel } from '../../core/screen/screen-view-model';
import { accentColors } from '../../core/theme/accent-colors';
import { useAppTheme } from '../../core/theme/app-theme';
import { withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../../widgets/common/app-button';

import type { RegisterForm } from './auth-form-rules';
import { RegisterViewModel } from './register-view-model';
import { AuthField, type AuthFieldProps } from './widgets/auth-field';
import { AuthForm } from './widgets/auth-form';
import { AuthFrame } from './widgets/auth-frame';

/**
 * Spoken label of the terms row. The visible sentence in TermsLine is split for its bold part, so
 * a change of wording has to be made in both places.
 */
const TERMS_SENTENCE = 'Kullanım şartlarını ve gizlilik politikasını kabul ediyorum.';

/**
 * One key serves for reading the value, reading the message and writing the text, which is why it
 * is typed by the form's own keys.
 */
type FieldSpec = Pick<AuthFieldProps, 'label' | 'hint' | 'keyboardType' | 'autoComplete'> & {
  field: keyof RegisterForm;
};

/**
 * The order here is both the order on screen and the order of the action key. A field appended at
 * the end takes over the submitting role from confirmPassword.
 */
const FIELDS: readonly FieldSpec[] = [
  { field: 'fullName', label: 'Ad Soyad', hint: 'Tam adınızı girin', autoComplete: 'name' },
  {
    field: 'username',
    label: 'Kullanıcı Adı',
    hint: 'Kullanıcı adınızı oluşturun',
    autoComplete: 'username',
  },
  {
    field: 'email',
    label: 'E-posta',
    hint: 'E-posta adresinizi girin',
    keyboardType: 'email-address',
    autoComplete: 'email',
  },
  {
    field: 'password',
    label: 'Şifre',
    hint: 'Şifre oluşturun (en az 6 karakter)',
    autoComplete: 'new-password',
  },
  {
    field: 'confirmPassword',
    label: 'Şifre Tekrar',
    hint: 'Şifrenizi tekrar girin',
    autoComplete: 'new-password',
  },
];

/**
 * The whole row is the touch target and is announced as one checkbox. A tap sends the opposite of
 * the current value, and the box changes only when the model reports it back.
 */
function TermsLine({ model }: { model: RegisterViewModel }) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={model.termsAccepted}
      accessibilityLabel={TERMS_SENTENCE}
      accessibilityState={{ checked: model.termsAccepted, disabled: model.isLoading }}
      disabled={model.isLoading}
      onPress={() => model.setTermsAccepted(!model.termsAccepted)}
      style={styles.termsRow}
    >
      <AppIcon
        name={model.termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={model.termsAccepted ? theme.colors.primary : theme.colors.secondaryText}
        style={styles.checkbox}
      />
      <Text style={[styles.termsText, fontOf('regular'), { color: theme.colors.primaryText }]}>
        {'Kullanım şartlarını ve '}
        <Text style={[fontOf('bold'), { color: theme.colors.primaryEmphasis }]}>
          gizlilik politikasını{' '}
        </Text>
        kabul ediyorum.
      </Text>
    </Pressable>
  );
}

/** The registration form; after success the user is sent to sign in. */
export function RegisterView() {
  const model = useWatch(RegisterViewModel);
  useScreenViewModel(model);
  const theme = useAppTheme();
  const accents = accentColors(theme.dark);
  // Inputs by their index in FIELDS. An entry is null while its input is not mounted.
  const refs = useRef<(TextInput | null)[]>([]);
  // Locks the fields, the terms row, the submit button and the sign-in link. The back arrow stays
  // usable, and the model copes with a screen closed during the request.
  const busy = model.isLoading;
  // Gives each password field its own visibility switch. For the other fields it returns
  // undefined, which makes AuthField draw an ordinary input.
  const secretFor = (field: keyof RegisterForm) => {
    if (field === 'password') {
      return { visible: model.isPasswordVisible, onToggle: () => model.togglePasswordVisible() };
    }
    if (field === 'confirmPassword') {
      return {
        visible: model.isConfirmPasswordVisible,
        onToggle: () => model.toggleConfirmPasswordVisible(),
      };
    }
    return undefined;
  };

  return (
    <AuthFrame
      title="Hesap Oluştur"
      subtitle="Vorenta'ya üye olarak binlerce dizi ve filme erişin"
      slideIn={false}
      onBack={() => model.back()}
    >
      {model.termsError ? (
        <View
          accessibilityLiveRegion="polite"
          style={[styles.termsError, { backgroundColor: withOpacity(accents.failureText, 0.12) }]}
        >
          <Text style={[fontOf('medium'), { color: accents.failureText }]}>{model.termsError}</Text>
        </View>
      ) : null}
      <AuthForm>
        {FIELDS.map((spec, index) => {
          // With five fields, index 4 is the last and submits, while index 3 moves the focus to
          // refs.current[4].
          const last = index === FIELDS.length - 1;
          return (
            <AuthField
              key={spec.field}
              ref={(node) => {
                // React also calls this with null on unmount, so the focus call uses optional
                // chaining.
                refs.current[index] = node;
              }}
              label={spec.label}
              hint={spec.hint}
              keyboardType={spec.keyboardType}
              autoComplete={spec.autoComplete}
              value={model[spec.field]}
              onChangeText={(text) => model.setField(spec.field, text)}
              error={model.errors[spec.field]}
              disabled={busy}
              returnKeyType={last ? 'done' : 'next'}
              onSubmitEditing={() =>
                last ? void model.register() : refs.current[index + 1]?.focus()
              }
              secret={secretFor(spec.field)}
            />
          );
        })}
        <TermsLine model={model} />
        <AppButton
          disabled={busy}
          accessibilityLabel="Kayıt Ol"
          onPress={() => {
            // The frame's scroll view lets a handled tap through without closing the keyboard, so
            // the button has to close it itself.
            Keyboard.dismiss();
            // The promise can be dropped because register catches a failed request and shows the
            // sheet on its own.
            void model.register();
          }}
        >
          {busy ? <ActivityIndicator size="small" color={theme.colors.onPrimary} /> : 'Kayıt Ol'}
        </AppButton>
      </AuthForm>
      <View style={styles.loginRow}>
        <Text style={[fontOf('regular'), { color: theme.colors.secondaryText }]}>
          Zaten hesabın var mı?
        </Text>
        <AppButton variant="text" disabled={busy} onPress={() => model.goToLogin()}>
          Giriş Yap
        </AppButton>
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  termsError: { borderRadius: 8, padding: 12 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  checkbox: { padding: 6 },
  termsText: { flex: 1 },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
