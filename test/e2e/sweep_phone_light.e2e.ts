import { sweepFile } from './sweep_steps';

// Every route of the app at phone size in the light theme.
await sweepFile('phone', 'light');
