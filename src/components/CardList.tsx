// Android and iOS: a `FlatList` with fixed rows (the web recycles its cells, CardList.web.tsx).
export { FlatCardList as CardList, registeredStyle } from './CardListFlat';
