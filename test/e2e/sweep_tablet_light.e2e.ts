import { sweepFile } from './sweep_steps';

// Every route of the app at tablet size in the light theme.
await sweepFile('tablet', 'light');
