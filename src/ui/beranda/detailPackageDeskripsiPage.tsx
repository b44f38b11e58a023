import { TabText } from '../../components/TabText';

/** The "Deskripsi" tab of a product's detail. */
export function DetailPackageDeskripsiPage({ text }: { text: string | undefined }) {
  return <TabText text={text} />;
}
