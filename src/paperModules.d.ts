/** Paper's own files, which `paperCore.ts`, `paperSignIn.ts` and `paper.ts` import one by one. */
declare module 'react-native-paper/lib/module/*';
