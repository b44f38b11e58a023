import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PageScaffold } from '../../components/PageScaffold';
import { Button } from '../../paper';
import { spacing } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { prepareScannerDecoder } from './zxingSetup';

export interface ScanResult {
  /** The decoded text; empty when the scan was cancelled. */
  rawContent: string;
}

const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** A scanner failure that carries a code, as the camera permission refusal does. */
class ScanPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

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

/**
 * The QR-code scanner: `scan()` asks for the camera, shows the scanner and resolves with the
 * first code it reads (later reads of the same scan are ignored), or with empty text on cancel.
 */
export function useQrScanner() {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((result: ScanResult) => void) | null>(null);

  const finish = useCallback((result: ScanResult) => {
    const resolve = pending.current;
    if (!resolve) return;
    pending.current = null;
    setVisible(false);
    resolve(result);
  }, []);

  const scan = useCallback(async (): Promise<ScanResult> => {
    let permission;
    try {
      permission = await Camera.requestCameraPermissionsAsync();
    } catch (error) {
      throw new ScanPlatformError('UNKNOWN', String(error));
    }
    if (!permission.granted) {
      throw new ScanPlatformError(PERMISSION_NOT_GRANTED, 'Camera access was not granted');
    }
    await prepareScannerDecoder();
    return new Promise<ScanResult>((resolve) => {
      pending.current = resolve;
      setVisible(true);
    });
  }, []);

  const cancel = useCallback(() => finish({ rawContent: '' }), [finish]);

  const scanner = (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      {visible && (
        <ScannerScreen
          onScanned={(result) => finish({ rawContent: result.data })}
          onCancel={cancel}
        />
      )}
    </Modal>
  );
  return { scan, scanner };
}

function ScannerScreen({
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
