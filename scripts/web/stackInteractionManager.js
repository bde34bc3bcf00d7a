// The stack navigator's handle on the toolkit's interaction manager, imported by name:
// its own file imports the toolkit's whole index, which in the browser runs every
// component module of the toolkit at start.
import { InteractionManager } from 'react-native';

export { InteractionManager };
