import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button, Text } from '../paper';
import { spacing, textSize } from '../theme';
import { useCountdown } from '../utils/useCountdown';
import { materialColors } from '../velantrixPallete';

import { ActionButton } from './ActionButton';
import { FormField } from './FormField';
import { useSnackbar } from './PageSnackbar';

interface Props {
  /** What the first line says about where the code went. */
  sentText: string;
  destination?: string;
  instruction: string;
  /** Sends the code again; resolves true when the service accepted, which restarts the countdown. */
  onResend: () => Promise<boolean>;
  /** Called with the typed code, trimmed, when the field is not empty. */
  onSubmit: (code: string) => void;
}

/**
 * The body the two code screens share: where the code went, the re-send countdown or button,
 * the code field (with one-time-code autofill where the platform offers it) and "KIRIM".
 */
export function CodeEntry({ sentText, destination, instruction, onResend, onSubmit }: Props) {
  const showSnackbar = useSnackbar();
  const [code, setCode] = useState('');
  const { count, counting, startTimer } = useCountdown();

  const resend = async () => {
    if (!(await onResend())) return;
    startTimer();
    showSnackbar('OTP berhasil dikirim');
  };

  const submit = () => {
    // Only an empty field is refused; spaces alone go out as the empty code.
    if (code === '') showSnackbar('Kolom OTP wajib diisi');
    else onSubmit(code.trim());
  };

  return (
    <>
      <View style={styles.row}>
        <Text style={styles.sent} numberOfLines={3}>
          {sentText}
        </Text>
        {/* "Kirim ulang" holds its place from the start, unseen, unheard and untouchable while the
            count runs over it, so nothing moves when it comes. */}
        <View style={styles.resendSlot}>
          <View style={counting && styles.unseen} aria-hidden={counting}>
            <Button
              mode="outlined"
              compact
              onPress={resend}
              disabled={counting}
              accessibilityLabel="Kirim ulang"
              textColor={materialColors.text}
              style={styles.resend}
              labelStyle={styles.resendLabel}
            >
              Kirim ulang
            </Button>
          </View>
          {counting && (
            <View style={styles.countSlot}>
              <Text style={styles.count}>{`${count} detik`}</Text>
            </View>
          )}
        </View>
      </View>
      {destination !== undefined && <Text style={styles.destination}>{destination}</Text>}
      <Text style={styles.instruction}>{instruction}</Text>
      <FormField
        label="Masukan OTP"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // Browsers offer a received code for "one-time-code"; "sms-otp" is Android's name for it.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        onSubmitEditing={submit}
        fill={materialColors.fieldFill}
      />
      <ActionButton label="KIRIM" onPress={submit} />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  sent: { flex: 1, fontSize: textSize.body },
  resendSlot: { justifyContent: 'center' },
  unseen: { opacity: 0 },
  countSlot: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
  count: { fontSize: textSize.body },
  resend: { minHeight: 30, justifyContent: 'center' },
  resendLabel: { fontSize: textSize.body, marginVertical: spacing.xs },
  destination: { fontWeight: 'bold', fontSize: textSize.title, marginTop: spacing.sm },
  instruction: {
    marginTop: spacing.mdMinus,
    marginBottom: spacing.xs,
    color: materialColors.secondaryText,
  },
});
