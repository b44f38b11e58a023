/** Paper's own files, which `paperCore.ts`, `paperSignIn.ts`, `paper.ts` and the snack bar's view import one by one. */
declare module 'react-native-paper/lib/module/*';
