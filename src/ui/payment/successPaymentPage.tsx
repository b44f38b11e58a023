import { TabPlaceholder } from '../home/tabPlaceholder';

export function SuccessPaymentPage() {
  return <TabPlaceholder title="Pembayaran" />;
}
