import { useCallback, useRef, useState } from 'react';
import { Modal } from 'react-native';

import { drawnOnFirstUse } from '../../components/drawnOnFirstUse';

import type * as ScannerScreenModule from './scannerScreen';
import { prepareScannerDecoder } from './zxingSetup';

export interface ScanResult {
  /** The decoded text; empty when the scan was cancelled. */
  rawContent: string;
}

const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** The camera and its screen, which the sign-in runs only once a scan is asked for. */
const scannerScreen = () => require('./scannerScreen') as typeof ScannerScreenModule;

/** The scanner's screen, drawn from its module once a scan shows it. */
const LazyScannerScreen = drawnOnFirstUse(() => scannerScreen().ScannerScreen);

/** A scanner failure that carries a code, as the camera permission refusal does. */
class ScanPlatformError extends Error {
  /**
   * Callers branch on this code, not on the message, to tell a refused permission from other
   * failures.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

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
      permission = await scannerScreen().requestCameraPermission();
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
        <LazyScannerScreen
          onScanned={(result) => finish({ rawContent: result.data })}
          onCancel={cancel}
        />
      )}
    </Modal>
  );
  return { scan, scanner };
}
