/*
 * Signs a person in or up with a password, with a six-digit code sent by e-mail or phone, or
 * through Google, Facebook or Apple. One component holds the form and code state and shows one of
 * two steps: choosing a method, or typing the code. A successful sending fixes the channel, the
 * flow and the target and opens the code step; verifying and resending then work from those three
 * values, not from the form fields. The screen itself does not change route after a success.
 */
import { Ionicons } from '../icons/ionicons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View, type TextInputKeyPressEvent } from 'react-native';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { useLanguageChooser } from '../../i18n/language/language-sheet';
import { LOCALE_NAMES, rich, useTxLocale } from '../../i18n/use-tx';
import { resetPasswordUrl } from '../config/config';
import { DEFAULT_PHONE_CODE, PHONE_CODES, phoneCodeTrigger } from '../phone/phone-codes';
import { bindReferralCode } from '../referral/bind-referral-code';
import { InviteCodeInput } from '../referral/invite-code-input';
import { COLORS } from '../theme/colors';
import { Select } from '../ui/select';
import { applyDigitChange, authMessage, CODE_LENGTH, emptyBoxes, errorMessage, isEmailLike, waitSeconds } from './login-logic';
import {
  APPLE_ENABLED,
  FACEBOOK_ENABLED,
  isAlreadyRegisteredSignup,
  PHONE_ENABLED,
  resendSignupEmail,
  sendEmailOtp,
  sendPhoneOtp,
  signInWithEmailPassword,
  signUpWithEmailPassword,
  supabase,
  verifyEmailOtp,
  verifyPhoneOtp,
  type VerifyFlow,
} from './sign-in-operations';
import { NativeModuleMissing, signInWithAppleNative, signInWithFacebookNative, signInWithGoogleNative } from './social-sign-in';
import { showAlert } from '../platform/alert';
import { useAppRouter } from '../routing/app-router';

/**
 * In the code step the channel decides which operation checks the code and which one sends it
 * again.
 */
type Channel = 'whatsapp' | 'sms' | 'email';
type Social = 'google' | 'facebook' | 'apple';
/**
 * The line under the code boxes; null shows nothing. Problems of the method step go to alerts
 * instead.
 */
type Notice = { kind: 'error' | 'info'; text: string } | null;

/**
 * "correo" is a dictionary key like the other Spanish texts here, so these names pass through tx
 * before they are put into the subtitle.
 */
const CHANNEL_NAMES: Record<Channel, string> = { whatsapp: 'WhatsApp', sms: 'SMS', email: 'correo' };
/**
 * Shown when a provider's sign-in raises NativeModuleMissing. The values are dictionary keys,
 * translated at the moment of the alert because the language can change while the app runs.
 */
const MISSING_TEXT: Record<Social, string> = {
  google: 'El acceso con Google requiere un build de desarrollo (el código ya está listo, se activa al recompilar).',
  facebook: 'El acceso con Facebook requiere un build de desarrollo (el código ya está listo, se activa al recompilar).',
  apple: 'El acceso con Apple requiere un build de desarrollo (código listo, pendiente de certificado).',
};
const SOCIAL_TITLE: Record<Social, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * Used both in the content style and in codeBoxSize; the two must agree, or the boxes are measured
 * for a different room than they get.
 */
const SCREEN_PADDING = 20;
/**
 * Shared with the style of the row of boxes for the same reason: five of these gaps are subtracted
 * before the width is divided.
 */
const CODE_BOX_GAP = 8;

/** Six boxes and their gaps fit the screen's width inside its padding, never larger than 56 points. */
function codeBoxSize(windowWidth: number): number {
  // For a width of 375 the room is 375 - 40 - 40 = 295, and 295 / 6 rounds down to 49 points a
  // box. Rounding up could make the row wider than the screen.
  const room = windowWidth - 2 * SCREEN_PADDING - (CODE_LENGTH - 1) * CODE_BOX_GAP;
  // A width of 430 gives 350 / 6 = 58, which is cut to 56. The lower bound of 32 takes over below
  // a width of 272, where keeping the boxes large enough to use wins over fitting them.
  return Math.max(32, Math.min(56, Math.floor(room / CODE_LENGTH)));
}

/**
 * Built once at module level since the list does not depend on the component's state. The dial
 * code is both the stored value and the text at the right of the row.
 */
const PHONE_OPTIONS = PHONE_CODES.map((p) => ({ label: `${p.flag}  ${p.name}`, value: p.code, right: p.code }));

export function Login() {
  const router = useAppRouter();
  const { tx, locale } = useTxLocale();
  // choose opens the language sheet, and sheet is the element that must stay in the rendered tree,
  // at the end of the scroll view, for it to appear.
  const { choose, sheet } = useLanguageChooser();
  const win = useWindowDimensions();

  // Both steps belong to this one component, so going back from the code to the form keeps what
  // was typed.
  const [step, setStep] = useState<'method' | 'otp'>('method');
  // Switches the same form between the two password operations. It is separate from flow, which
  // records what kind of code is being verified.
  const [mode, setMode] = useState<'signin' | 'signup'>('signin');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [name, setName] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // One value behind two inputs, the sign-up form's and the code step's, so a code typed before
  // the confirmation mail is still there when verify binds it.
  const [invite, setInvite] = useState('');
  const [inviteOpen, setInviteOpen] = useState(false);
  const [dialCode, setDialCode] = useState(DEFAULT_PHONE_CODE);
  const [phone, setPhone] = useState('');
  const [channel, setChannel] = useState<Channel>('whatsapp');
  // Tells the e-mail verification whether the code confirms a new account or signs in to one, and
  // picks the matching resend. Phone codes use "signin".
  const [flow, setFlow] = useState<VerifyFlow>('signin');
  // The address or full number the code went to. It is kept apart from the form fields because
  // those hold the raw input, such as an untrimmed address or a number without its dial code.
  const [target, setTarget] = useState('');
  // emptyBoxes is passed uncalled, so React runs it for the first render instead of building a new
  // array on each one.
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const [notice, setNotice] = useState<Notice>(null);
  // Covers the password, sending and verifying requests; the provider buttons have their own state
  // below, which also names the one that should spin.
  const [busy, setBusy] = useState(false);
  const [socialBusy, setSocialBusy] = useState<Social | null>(null);
  // Refs to the code inputs by box index, filled as the boxes mount, so that the focus can be
  // moved from code.
  const inputs = useRef<(TextInput | null)[]>([]);
  // A code goes out once: the sixth digit and the change events after it must not send it again.
  const verifying = useRef(false);
  // Follows the window width, so the boxes are measured again after a rotation or resize.
  const boxSize = codeBoxSize(win.width);

  // Waits for a timer turn because openCodeStep calls it right after setStep, before the boxes are
  // rendered. A box that is not mounted is skipped.
  const focusBox = (i: number) => setTimeout(() => inputs.current[i]?.focus(), 0);

  // Called after a sending has succeeded. It clears the boxes and the notice as well, so digits or
  // an error from an earlier visit to the step do not mix with the new code.
  const openCodeStep = (ch: Channel, fl: VerifyFlow, to: string) => {
    setChannel(ch);
    setFlow(fl);
    setTarget(to);
    setBoxes(emptyBoxes());
    setNotice(null);
    setStep('otp');
    focusBox(0);
  };

  // A message the auth service is known to send becomes its Spanish key plus a number: "Password
  // should be at least 8 characters." gives the key with n = "8". An unknown message is shown as
  // it stands, and an error without a message gives the fallback.
  const alertError = (e: unknown, fallback: string) => {
    const msg = errorMessage(e);
    const shown = authMessage(msg);
    showAlert(tx('Error'), msg ? tx(shown.text, shown.params) : tx(fallback));
  };

  const sendEmailCode = async () => {
    const mail = email.trim();
    // Checks the shape before any request, so an address without a full stop after the at sign
    // stops here and the form stays as it is.
    if (!isEmailLike(mail)) {
      showAlert(tx('Aviso'), tx('Introduce un correo válido'));
      return;
    }
    // Set before the sending, not just after it: a phone button spins when busy is on and the
    // channel is its own, so choosing "email" here keeps both still.
    setChannel('email');
    setFlow('signin');
    setBusy(true);
    try {
      await sendEmailOtp(mail);
      // Reached when the sending did not throw; after a refusal the form stays open with its
      // input.
      openCodeStep('email', 'signin', mail);
    } catch (e) {
      alertError(e, 'No se pudo enviar el código. Inténtalo de nuevo.');
    } finally {
      setBusy(false);
    }
  };

  const passwordAuth = async () => {
    const mail = email.trim();
    // The address is trimmed but the password is not, since spaces can be part of a password.
    if (!mail || !password) {
      showAlert(tx('Aviso'), tx('Introduce correo y contraseña'));
      return;
    }
    if (mode === 'signup') {
      // A quick check before the request. The backend applies its own minimum, and its refusal is
      // shown through authMessage with the number it names.
      if (password.length < 6) {
        showAlert(tx('Error'), tx('La contraseña debe tener al menos 6 caracteres'));
        return;
      }
      // Compared in sign-up mode alone, as the confirmation field is not shown when signing in.
      if (confirm !== password) {
        showAlert(tx('Error'), tx('Las contraseñas no coinciden'));
        return;
      }
    }
    setBusy(true);
    try {
      if (mode === 'signup') {
        const result = await signUpWithEmailPassword(mail, password, name.trim());
        // This case must come before the one without a session; otherwise a result recognised as a
        // taken address could open the code step. Switching to "signin" keeps the typed address
        // and brings up the link for a forgotten password that the alert mentions.
        if (isAlreadyRegisteredSignup(result)) {
          setMode('signin');
          showAlert(tx('Correo ya registrado'), tx('Inicia sesión con tu contraseña o usa «¿Olvidaste tu contraseña?».'));
        } else if (!result.session) {
          // Without a session the account still waits for its confirmation code. The invite is not
          // bound yet; it stays in state until verify succeeds.
          openCodeStep('email', 'signup', mail);
        } else if (invite.trim()) {
          // With a session there is no code step to follow, so the invite is bound here.
          await bindReferralCode(invite);
        }
      } else {
        await signInWithEmailPassword(mail, password);
      }
    } catch (e) {
      alertError(e, 'No se pudo iniciar sesión');
    } finally {
      setBusy(false);
    }
  };

  const forgotPassword = async () => {
    const mail = email.trim();
    // Asks just for a non-blank address; a malformed one is left to the auth service, whose
    // refusal has a known translation.
    if (!mail) {
      showAlert(tx('Aviso'), tx('Introduce primero tu correo'));
      return;
    }
    setBusy(true);
    try {
      const { error } = await supabase.auth.resetPasswordForEmail(mail, { redirectTo: resetPasswordUrl() });
      // The Supabase client returns this failure in its result instead of throwing, so it is
      // thrown here to reach the catch; without this line the success alert would appear after a
      // refusal.
      if (error) throw error;
      showAlert(tx('Correo enviado'), tx('Abre el enlace del correo para restablecer la contraseña.'));
    } catch (e) {
      alertError(e, 'No se pudo enviar el correo');
    } finally {
      setBusy(false);
    }
  };

  const sendPhone = async (ch: 'whatsapp' | 'sms') => {
    const number = phone.trim();
    // Counts the characters left after trimming the ends, without the dial code, so five digits
    // are refused before any request.
    if (number.length < 6) {
      showAlert(tx('Aviso'), tx('Ingresa un número de teléfono válido'));
      return;
    }
    // The dial code goes directly before the number as typed. The joined value is what is sent,
    // stored as target and used again to verify and resend.
    const full = `${dialCode}${number}`;
    // Set before the request so that the pressed button shows the spinner while the other one
    // stays readable.
    setChannel(ch);
    setFlow('signin');
    setBusy(true);
    try {
      await sendPhoneOtp(full, ch);
      openCodeStep(ch, 'signin', full);
    } catch (e) {
      alertError(e, 'No se pudo enviar el código. Inténtalo de nuevo.');
    } finally {
      setBusy(false);
    }
  };

  const verify = async (given?: string) => {
    // onChangeDigit passes the code in, because the boxes in this closure still lack the last
    // digit; the button passes nothing and the code is read from the boxes.
    const code = (given ?? boxes.join('')).trim();
    if (code.length < CODE_LENGTH || verifying.current) return;
    // Set before the first await, so a second call that arrives before a render is turned away by
    // the check above. The busy state alone would still read false in that call.
    verifying.current = true;
    setBusy(true);
    setNotice(null);
    try {
      // The flow has to match the mail that was sent: a sign-up confirmation and a sign-in code
      // are verified as different kinds. The phone operation takes no flow.
      if (channel === 'email') await verifyEmailOtp(target, code, flow);
      else await verifyPhoneOtp(target, code);
      // Comes after the verification, once there is a signed-in user to bind the invite to. It
      // serves an invite typed on the sign-up form and one typed beside the boxes.
      if (invite.trim()) await bindReferralCode(invite);
    } catch {
      // One text for every refusal: it never tells whether an account exists.
      setNotice({
        kind: 'error',
        text:
          flow === 'signup'
            ? tx('Código incorrecto o caducado. Usa el del último correo; si ya confirmaste la cuenta, entra con tu contraseña.')
            : tx('Código incorrecto o caducado. Solicita uno nuevo.'),
      });
      // Emptying the boxes lets the next full code trigger verification again from the first box,
      // without deleting the refused digits one by one.
      setBoxes(emptyBoxes());
      focusBox(0);
    } finally {
      // Released on success and on failure alike; if it stayed set, later codes would be ignored
      // until the screen was mounted again.
      verifying.current = false;
      setBusy(false);
    }
  };

  const resend = async () => {
    setNotice(null);
    try {
      // Repeats the kind of sending that opened the step. In the sign-up flow this is the
      // confirmation mail, because verify will check the code as a sign-up code.
      if (channel !== 'email') await sendPhoneOtp(target, channel);
      else if (flow === 'signup') await resendSignupEmail(target);
      else await sendEmailOtp(target);
      setNotice({ kind: 'info', text: tx('Enviado. Usa el código del último correo: los anteriores dejan de valer.') });
      // The earlier code no longer counts after a successful resend, so its digits are removed.
      // After a refusal they stay in place.
      setBoxes(emptyBoxes());
      focusBox(0);
    } catch (e) {
      // A refusal ending in "after 42 seconds" gives n = 42 and a notice with that wait. A failure
      // that names no seconds, such as a network error, gives null and the general text.
      const n = waitSeconds(errorMessage(e));
      setNotice({
        kind: 'error',
        text: n !== null ? tx('Espera {n}s antes de pedir otro código.', { n }) : tx('No se pudo reenviar el código. Inténtalo de nuevo en un minuto.'),
      });
    }
  };

  const social = async (provider: Social) => {
    setSocialBusy(provider);
    try {
      if (provider === 'google') await signInWithGoogleNative();
      else if (provider === 'facebook') await signInWithFacebookNative();
      else await signInWithAppleNative();
    } catch (e) {
      // A missing native module gets an explanation under the provider's name, not its raw error
      // message.
      if (e instanceof NativeModuleMissing) showAlert(SOCIAL_TITLE[provider], tx(MISSING_TEXT[provider]));
      else if (errorMessage(e) !== 'cancelado') showAlert('Error', errorMessage(e));
    } finally {
      setSocialBusy(null);
    }
  };

  const onChangeDigit = (index: number, text: string) => {
    // One digit changes one box; two or more, as from a paste or a filled-in one-time code, are
    // laid out again from the first box, whichever box received them.
    const r = applyDigitChange(boxes, index, text);
    setBoxes(r.boxes);
    if (r.focus !== null) inputs.current[r.focus]?.focus();
    // Completing the boxes sends the code without a press of the button. The code comes from the
    // result because the state set above is not visible in this call.
    if (r.submit) void verify(r.submit);
  };

  const onKeyPress = (index: number, e: TextInputKeyPressEvent) => {
    // Deleting in a filled box arrives as a text change and leaves the focus there. In an empty
    // box there is no text to change, so the key event moves the focus back; the previous digit
    // stays until the next key.
    if (e.nativeEvent.key === 'Backspace' && index > 0 && boxes[index] === '') inputs.current[index - 1]?.focus();
  };

  const back = () => {
    // From the code step this returns to the form. From the form it leaves the screen, and when
    // there is no history to go back to, it replaces the login with the buyer area.
    if (step === 'otp') setStep('method');
    else if (router.canGoBack()) router.back();
    else router.replace('/(buyer)');
  };

  const channelName = tx(CHANNEL_NAMES[channel]);
  // The sign-up title needs both the e-mail channel and the "signup" flow; other codes, by phone
  // or for signing in, share the general title. The subtitle shows target, the destination really
  // used for the sending.
  const [title, subtitle] =
    step === 'method'
      ? [tx('Bienvenido a Zumaro'), tx('Descubre supermercados asiáticos cercanos, compra en línea y recoge en tienda')]
      : channel === 'email' && flow === 'signup'
        ? [tx('Confirma tu correo'), tx('Para activar tu cuenta, introduce el código de 6 dígitos enviado por {channel} a {target}', { channel: channelName, target })]
        : [tx('Introduce el código'), tx('Código de 6 dígitos enviado por {channel} a {target}', { channel: channelName, target })];
  // Enables the button under the boxes, which is a second way to verify, for instance when the
  // same complete code is to be tried again after a resend failed.
  const complete = boxes.every((b) => b !== '');

  // While one provider is working all these buttons are disabled, so two sign-ins cannot overlap,
  // but just the pressed one swaps its label for a spinner.
  const socialButton = (provider: Social, label: string, icon: keyof typeof Ionicons.glyphMap, style: object, color: string) => (
    <Pressable
      testID={`login.${provider}`}
      style={[styles.social, style]}
      disabled={socialBusy !== null}
      onPress={() => void social(provider)}
    >
      {socialBusy === provider ? (
        <ActivityIndicator color={color} />
      ) : (
        <>
          <Ionicons name={icon} size={20} color={color} />
          <Text style={[styles.socialText, { color }]}>{tx(label)}</Text>
        </>
      )}
    </Pressable>
  );

  // keyboardShouldPersistTaps lets a tap reach a button while the keyboard is open instead of
  // merely closing it. The header and footer are common to both steps. In the code step the first
  // box accepts six characters, where a paste or the system's one-time code lands, and the others
  // accept one.
  return (
    <KeyboardAwareScrollView testID="screen.Login" style={styles.root} contentContainerStyle={styles.content} bottomOffset={24} keyboardShouldPersistTaps="handled">
      <Pressable testID="login.back" onPress={back} hitSlop={10} style={styles.back}>
        <Ionicons name="arrow-back" size={22} color={COLORS.text} />
      </Pressable>

      <View style={styles.header}>
        <View style={styles.appIcon}>
          <Ionicons name="bag-handle" size={30} color="#FFFFFF" />
        </View>
        <Text style={styles.title} testID="login.title">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>

      {step === 'method' ? (
        <View>
          {socialButton('google', 'Continuar con Google', 'logo-google', styles.google, COLORS.text)}
          {FACEBOOK_ENABLED ? socialButton('facebook', 'Continuar con Facebook', 'logo-facebook', styles.facebook, '#FFFFFF') : null}
          {APPLE_ENABLED ? socialButton('apple', 'Continuar con Apple', 'logo-apple', styles.apple, '#FFFFFF') : null}

          <View style={styles.dividerRow}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{tx('o con tu correo')}</Text>
            <View style={styles.line} />
          </View>

          <View style={styles.switch}>
            {(['signin', 'signup'] as const).map((m) => (
              <Pressable key={m} testID={`login.mode.${m}`} style={[styles.switchItem, mode === m && styles.switchOn]} onPress={() => setMode(m)}>
                <Text style={[styles.switchText, mode === m && styles.switchTextOn]}>{tx(m === 'signin' ? 'Iniciar sesión' : 'Registrarse')}</Text>
              </Pressable>
            ))}
          </View>

          {mode === 'signup' ? (
            <TextInput testID="login.name" style={styles.input} value={name} onChangeText={setName} placeholder={tx('Nombre')} />
          ) : null}
          <TextInput
            testID="login.email"
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={tx('Correo electrónico')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <View style={styles.passwordRow}>
            <TextInput
              testID="login.password"
              style={[styles.input, styles.passwordInput]}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              placeholder={tx(mode === 'signup' ? 'Contraseña (mínimo 6 caracteres)' : 'Contraseña')}
            />
            <Pressable style={styles.eye} onPress={() => setShowPassword((v) => !v)} hitSlop={8}>
              <Ionicons name={showPassword ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.textMuted} />
            </Pressable>
          </View>
          {mode === 'signup' ? (
            <>
              <View style={styles.passwordRow}>
                <TextInput
                  testID="login.confirm"
                  style={[styles.input, styles.passwordInput]}
                  value={confirm}
                  onChangeText={setConfirm}
                  secureTextEntry={!showConfirm}
                  autoCapitalize="none"
                  placeholder={tx('Confirmar contraseña')}
                />
                <Pressable style={styles.eye} onPress={() => setShowConfirm((v) => !v)} hitSlop={8}>
                  <Ionicons name={showConfirm ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.textMuted} />
                </Pressable>
              </View>
              <InviteCodeInput value={invite} onChange={setInvite} />
            </>
          ) : (
            <Pressable testID="login.forgot" style={styles.forgot} onPress={() => void forgotPassword()}>
              <Text style={styles.link}>{tx('¿Olvidaste tu contraseña?')}</Text>
            </Pressable>
          )}
          <Pressable testID="login.submit" style={[styles.primary, busy && styles.dim]} disabled={busy} onPress={() => void passwordAuth()}>
            {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.primaryText}>{tx(mode === 'signup' ? 'Crear cuenta' : 'Iniciar sesión')}</Text>}
          </Pressable>
          {mode === 'signin' ? (
            <Pressable testID="login.email-code" style={styles.outline} disabled={busy} onPress={() => void sendEmailCode()}>
              <Ionicons name="mail-outline" size={18} color={COLORS.primary} />
              <Text style={styles.outlineText}>{tx('Recibir código por correo')}</Text>
            </Pressable>
          ) : null}

          {PHONE_ENABLED ? (
            <>
              <View style={styles.dividerRow}>
                <View style={styles.line} />
                <Text style={styles.dividerText}>{tx('o con tu móvil')}</Text>
                <View style={styles.line} />
              </View>
              <View style={styles.phoneRow}>
                <View style={styles.dial}>
                  <Select
                    value={dialCode}
                    options={PHONE_OPTIONS}
                    onChange={setDialCode}
                    triggerText={phoneCodeTrigger(dialCode)}
                    searchable
                    compact
                    menuWidth={win.width - 48}
                    testID="login.dial"
                  />
                </View>
                <TextInput
                  testID="login.phone"
                  style={[styles.input, styles.phoneInput]}
                  value={phone}
                  onChangeText={setPhone}
                  keyboardType="phone-pad"
                  placeholder="612 345 678"
                />
              </View>
              <View style={styles.phoneButtons}>
                <Pressable style={[styles.primary, styles.half]} disabled={busy} onPress={() => void sendPhone('whatsapp')}>
                  {busy && channel === 'whatsapp' ? (
                    <ActivityIndicator color="#FFFFFF" />
                  ) : (
                    <>
                      <Ionicons name="logo-whatsapp" size={18} color="#FFFFFF" />
                      <Text style={styles.primaryText}>WhatsApp</Text>
                    </>
                  )}
                </Pressable>
                <Pressable style={[styles.outline, styles.half]} disabled={busy} onPress={() => void sendPhone('sms')}>
                  {busy && channel === 'sms' ? (
                    <ActivityIndicator color={COLORS.primary} />
                  ) : (
                    <>
                      <Ionicons name="chatbubble-outline" size={18} color={COLORS.primary} />
                      <Text style={styles.outlineText}>SMS</Text>
                    </>
                  )}
                </Pressable>
              </View>
            </>
          ) : (
            <View style={styles.soon} testID="login.phone-soon">
              <Ionicons name="chatbubble-outline" size={18} color={COLORS.ink400} />
              <Text style={styles.soonText}>{tx('Código por móvil (WhatsApp / SMS)')}</Text>
              <Text style={styles.badge}>{tx('Pronto').toUpperCase()}</Text>
            </View>
          )}
        </View>
      ) : (
        <View>
          <View style={styles.boxes}>
            {boxes.map((digit, i) => (
              <TextInput
                key={i}
                testID={`login.code.${i}`}
                ref={(r) => {
                  // React passes null when a box unmounts, as on returning to the form, so the
                  // calls that move the focus use optional access.
                  inputs.current[i] = r;
                }}
                style={[styles.box, { width: boxSize, height: boxSize }, digit !== '' && styles.boxFilled]}
                value={digit}
                onChangeText={(t) => onChangeDigit(i, t)}
                onKeyPress={(e) => onKeyPress(i, e)}
                keyboardType="number-pad"
                maxLength={i === 0 ? CODE_LENGTH : 1}
                autoFocus={i === 0}
                textContentType={i === 0 ? 'oneTimeCode' : 'none'}
                autoComplete={i === 0 ? 'one-time-code' : 'off'}
              />
            ))}
          </View>
          {notice ? (
            <Text testID="login.notice" style={[styles.notice, notice.kind === 'error' ? styles.noticeError : styles.noticeInfo]}>
              {notice.kind === 'error' ? `\u26A0\uFE0F ${notice.text}` : notice.text}
            </Text>
          ) : null}
          {inviteOpen ? (
            <InviteCodeInput value={invite} onChange={setInvite} />
          ) : (
            <Pressable testID="login.invite-open" style={styles.center} onPress={() => setInviteOpen(true)}>
              <Text style={styles.link}>{tx('¿Tienes un código de invitación?')}</Text>
            </Pressable>
          )}
          <Pressable
            testID="login.verify"
            style={[styles.primary, !complete && styles.half50]}
            disabled={busy || !complete}
            onPress={() => void verify()}
          >
            {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.primaryText}>{tx('Continuar')}</Text>}
          </Pressable>
          <Pressable testID="login.resend" style={styles.center} onPress={() => void resend()}>
            <Text style={styles.link}>{tx('Reenviar código')}</Text>
          </Pressable>
          <Pressable testID="login.other-method" style={styles.center} onPress={() => setStep('method')}>
            <Text style={styles.muted}>{tx('Usar otro método')}</Text>
          </Pressable>
        </View>
      )}

      <View style={styles.footer}>
        <Text style={styles.consent}>
          {rich(tx('Al continuar aceptas los {terms} y la {privacy}'), {
            terms: (
              <Text key="terms" style={styles.em}>
                {tx('Términos de uso')}
              </Text>
            ),
            privacy: (
              <Text key="privacy" style={styles.em}>
                {tx('Política de privacidad')}
              </Text>
            ),
          })}
        </Text>
        <View style={styles.secure}>
          <Ionicons name="shield-checkmark" size={14} color={COLORS.success} />
          <Text style={styles.secureText}>{tx('Conexión cifrada')}</Text>
        </View>
        <Pressable testID="login.language" style={styles.language} onPress={choose}>
          <Ionicons name="globe-outline" size={16} color={COLORS.textMuted} />
          <Text style={styles.muted}>{LOCALE_NAMES[locale]}</Text>
        </Pressable>
      </View>
      {sheet}
    </KeyboardAwareScrollView>
  );
}

/**
 * Some numbers depend on each other. The eye icon is 20 high and sits 14 from the top, which
 * centres it in the 48-point input; the row itself is taller because of the input's bottom margin.
 * The password's right padding of 44 keeps the text clear of the icon, which takes up 12 + 20.
 * half shares a row's width between two buttons, while half50 is an opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { padding: SCREEN_PADDING, paddingTop: 48, paddingBottom: 40 },
  back: { marginBottom: 8, alignSelf: 'flex-start' },
  header: { alignItems: 'center', marginBottom: 24, gap: 8 },
  appIcon: { width: 60, height: 60, borderRadius: 16, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center', lineHeight: 20 },
  social: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, height: 50, borderRadius: 12, marginBottom: 10 },
  socialText: { fontSize: 15, fontWeight: '600' },
  google: { backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  facebook: { backgroundColor: '#1877F2' },
  apple: { backgroundColor: '#000000' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: COLORS.border },
  dividerText: { color: COLORS.textMuted, fontSize: 13 },
  switch: { flexDirection: 'row', backgroundColor: COLORS.bgTint, borderRadius: 12, padding: 4, marginBottom: 12 },
  switchItem: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  switchOn: { backgroundColor: COLORS.card },
  switchText: { color: COLORS.textMuted, fontWeight: '600' },
  switchTextOn: { color: COLORS.primary },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.card,
    paddingHorizontal: 14,
    height: 48,
    fontSize: 15,
    color: COLORS.text,
    marginBottom: 12,
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  eye: { position: 'absolute', right: 12, top: 14 },
  forgot: { alignSelf: 'flex-end', marginBottom: 12 },
  link: { color: COLORS.primary, fontWeight: '600' },
  primary: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    height: 50,
    marginBottom: 10,
  },
  primaryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.7 },
  half50: { opacity: 0.5 },
  outline: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 12,
    height: 50,
    marginBottom: 10,
  },
  outlineText: { color: COLORS.primary, fontWeight: '700', fontSize: 15 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  dial: { width: 118 },
  phoneInput: { flex: 1, height: 44 },
  phoneButtons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  soon: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14, borderRadius: 12, backgroundColor: COLORS.bgTint, marginTop: 16 },
  soonText: { flex: 1, color: COLORS.ink400 },
  badge: { fontSize: 10, fontWeight: '700', color: COLORS.ink400, backgroundColor: COLORS.border, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: CODE_BOX_GAP, marginBottom: 16 },
  box: {
    padding: 0,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.card,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '800',
    color: COLORS.text,
  },
  boxFilled: { borderColor: COLORS.primary, backgroundColor: COLORS.brand50 },
  notice: { textAlign: 'center', marginBottom: 12 },
  noticeError: { color: COLORS.danger },
  noticeInfo: { color: COLORS.textMuted },
  center: { alignItems: 'center', paddingVertical: 10 },
  muted: { color: COLORS.textMuted },
  footer: { marginTop: 28, alignItems: 'center', gap: 10 },
  consent: { textAlign: 'center', color: COLORS.textMuted, fontSize: 12 },
  em: { color: COLORS.primary, textDecorationLine: 'underline' },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  secureText: { color: COLORS.textMuted, fontSize: 12 },
  language: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
});
