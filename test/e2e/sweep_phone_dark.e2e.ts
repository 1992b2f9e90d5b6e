import { sweepFile } from './sweep_steps';

// Every route of the app at phone size in the dark theme.
await sweepFile('phone', 'dark');
