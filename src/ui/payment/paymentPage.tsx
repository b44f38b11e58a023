import { TabPlaceholder } from '../home/tabPlaceholder';

export function PaymentPage() {
  return <TabPlaceholder title="Pembayaran" />;
}
