/** Paper's own files, which the web launch imports one by one (see paperCore.web.ts). */
declare module 'react-native-paper/lib/module/*';
