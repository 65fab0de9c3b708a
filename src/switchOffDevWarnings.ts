import { LogBox } from 'react-native';

// Its own module, imported first by the entry: imports load before the entry's own lines run,
// so switching the warnings off there would come after every screen's code had loaded.
LogBox.ignoreAllLogs(true);
