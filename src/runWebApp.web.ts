import { AppRegistry } from 'react-native';
import './appEntry';

// react-native-web mounts the registered app into the page's root element; its runApplication
// takes the element, where React Native's own types expect a native root tag.
const runApplication = AppRegistry.runApplication as unknown as (
  key: string,
  params: { rootTag: HTMLElement | null },
) => void;
runApplication('Vialintra', { rootTag: document.getElementById('root') });
