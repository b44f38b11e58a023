import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

export interface CardListProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One card; memoise it, so a card already on screen is not built again. */
  renderCard: (item: T, index: number) => ReactElement;
  /**
   * The height of every card, its margins included, at the current text size. The rows are laid
   * out from it and never measured, so a long list opens and scrolls without layout passes. A
   * short list whose cards differ in height leaves it out and is measured as it shows.
   */
  cardHeight?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  /** Pull to refresh, for the lists that offer it. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const registered = new Map<string, ViewStyle>();

/**
 * A style worked out at run time (a card's fixed height, its colour), registered once: an inline
 * style object would be resolved again each time a card is built, and a fast scroll builds many.
 */
export function registeredStyle(style: ViewStyle): ViewStyle {
  const key = JSON.stringify(style);
  let made = registered.get(key);
  if (!made) {
    made = StyleSheet.create({ made: style }).made;
    registered.set(key, made);
  }
  return made;
}

/**
 * Screens' worth of cards kept built ahead of and behind the visible one. Every scroll step
 * goes over all the built cards, so a short window keeps a fast scroll smooth.
 */
const SCREENS_AHEAD = 1;

/**
 * The app's scrolling list of cards as a `FlatList`: virtualised, with one windowing for every
 * list. It starts with a screenful of cards and builds the rest a screen at a time, a screen ahead
 * of the scroll, so 5,000 entries open as quickly as 20 and a fast scroll finds its cards built.
 */
export function FlatCardList<T>({
  data,
  keyOf,
  renderCard,
  cardHeight,
  paddingVertical = 0,
  paddingHorizontal = 0,
  refreshControl,
}: CardListProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  // Without a fixed height, a card is taken as a list row of about 60 until it is measured.
  const perScreen = Math.ceil(windowHeight / (cardHeight ?? 60)) + 1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderCard(item, index),
    [renderCard],
  );
  const getItemLayout = useMemo(
    () =>
      cardHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: cardHeight,
            offset: paddingVertical + cardHeight * index,
            index,
          }),
    [cardHeight, paddingVertical],
  );
  const contentStyle = useMemo(
    () => StyleSheet.create({ content: { paddingVertical, paddingHorizontal } }).content,
    [paddingVertical, paddingHorizontal],
  );

  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={contentStyle}
      initialNumToRender={perScreen}
      maxToRenderPerBatch={perScreen}
      windowSize={2 * SCREENS_AHEAD + 1}
      refreshControl={refreshControl}
    />
  );
}
