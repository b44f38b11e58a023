import NetInfo from '@react-native-community/netinfo';

// The app talks to the operator's service only: no reachability probe of another host. Whether
// the phone has a network at all is what tells a page that it may try again.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` each time the phone gets a network connection after having none. */
export function onConnectionBack(listener: () => void): () => void {
  let connected: boolean | undefined;
  return NetInfo.addEventListener(({ isConnected }) => {
    // The first report is the state at subscription, not a change; unknown (null) changes nothing.
    if (isConnected === null) return;
    if (isConnected && connected === false) listener();
    connected = isConnected;
  });
}
