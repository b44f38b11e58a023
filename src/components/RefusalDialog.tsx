import { StyleSheet } from 'react-native';

import { Button, Dialog, Portal, Text } from '../paper';
import { materialColors, velantrixPallete } from '../velantrixPallete';

/** The alert a page shows in place of its content when the service refused it; "OK" leaves. */
export function RefusalDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}) {
  return (
    <Portal>
      <Dialog visible dismissable={false} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onOk} accessibilityLabel="OK" textColor={materialColors.text}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: velantrixPallete.white },
});
