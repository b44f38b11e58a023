import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { materialColors } from '../velantrixPallete';

import { FormField } from './FormField';

interface Props {
  /** What the first line says about where the code went. */
  sentText: string;
  destination?: string;
  instruction: string;
  count: number;
  counting: boolean;
  onResend: () => void;
  code: string;
  onChangeCode: (code: string) => void;
}

/**
 * The body the two code screens share: where the code went, the re-send countdown or button,
 * and the code field with one-time-code autofill where the platform offers it.
 */
export function CodeEntry(props: Props) {
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.sent} numberOfLines={3}>
          {props.sentText}
        </Text>
        {props.counting ? (
          <Text style={styles.count}>{`${props.count} detik`}</Text>
        ) : (
          <Button
            mode="outlined"
            compact
            onPress={props.onResend}
            accessibilityLabel="Kirim ulang"
            textColor={materialColors.text}
            style={styles.resend}
            labelStyle={styles.resendLabel}
          >
            Kirim ulang
          </Button>
        )}
      </View>
      {props.destination !== undefined && (
        <Text style={styles.destination}>{props.destination}</Text>
      )}
      <Text style={styles.instruction}>{props.instruction}</Text>
      <FormField
        label="Masukan OTP"
        value={props.code}
        onChangeText={props.onChangeCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  sent: { flex: 1, fontSize: 12 },
  count: { fontSize: 12 },
  resend: { minHeight: 30, justifyContent: 'center' },
  resendLabel: { fontSize: 12, marginVertical: 4 },
  destination: { fontWeight: 'bold', fontSize: 14, marginTop: 8 },
  instruction: { marginTop: 12, marginBottom: 4, color: materialColors.secondaryText },
});
