/** The font of the Material Community icons, an asset the bundler gives as its number. */
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf' {
  const asset: number;
  export default asset;
}
