import { main } from './main/startup';

void main();
