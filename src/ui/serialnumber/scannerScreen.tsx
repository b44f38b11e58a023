import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageScaffold } from '../../components/PageScaffold';
import { Button } from '../../paper';
import { spacing } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const texts = { cancel: 'Cancel', flashOn: 'Flash On', flashOff: 'Flash Off' };

/** Asks for the camera, as a scan does before it shows the scanner. */
export function requestCameraPermission() {
  return Camera.requestCameraPermissionsAsync();
}

/** The camera's picture with the torch and cancel buttons, reading every code format. */
export function ScannerScreen({
  onScanned,
  onCancel,
}: {
  onScanned: (result: BarcodeScanningResult) => void;
  onCancel: () => void;
}) {
  const [torch, setTorch] = useState(false);
  const flashLabel = torch ? texts.flashOff : texts.flashOn;
  return (
    <PageScaffold scroll={false} background={materialColors.text}>
      <CameraView
        style={styles.camera}
        facing="back"
        autofocus="on"
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onBarcodeScanned={onScanned}
      />
      <View style={styles.controls}>
        <Button
          mode="text"
          textColor={velantrixPallete.white}
          onPress={() => setTorch((on) => !on)}
          accessibilityLabel={flashLabel}
        >
          {flashLabel}
        </Button>
        <Button
          mode="text"
          textColor={velantrixPallete.white}
          onPress={onCancel}
          accessibilityLabel={texts.cancel}
        >
          {texts.cancel}
        </Button>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.mdMinus,
  },
});
