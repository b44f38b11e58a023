/** Paper's own files, which `paperCore.ts` and `paper.ts` import one by one. */
declare module 'react-native-paper/lib/module/*';
