import { configure } from '@testing-library/react-native';

// A cold run transforms every module first, and parallel suites share the machine: waiting for
// what a screen shows gets more time than the one-second default, which a loaded machine misses.
configure({ asyncUtilTimeout: 5000 });
