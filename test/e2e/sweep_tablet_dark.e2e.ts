import { sweepFile } from './sweep_steps';

// Every route of the app at tablet size in the dark theme.
await sweepFile('tablet', 'dark');
