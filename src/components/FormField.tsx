import { StyleSheet } from 'react-native';

import { HelperText, TextInput, type TextInputProps } from '../paperSignIn';
import { spacing } from '../theme';
import { materialColors, velantrixPallete } from '../velantrixPallete';

type Props = Omit<TextInputProps, 'mode' | 'label' | 'error'> & {
  label: string;
  /** Shown under the field, and marks it as in error. */
  errorText?: string;
  /** Fill behind the field: white, as on most forms, unless told otherwise. */
  fill?: string;
};

/** An outlined text field whose accessibility label is its visible label. */
export function FormField({
  label,
  errorText,
  fill = velantrixPallete.white,
  style,
  ...rest
}: Props) {
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={errorText !== undefined}
        style={[styles.field, { backgroundColor: fill }, style]}
        textColor={materialColors.text}
        {...rest}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.sm },
});
