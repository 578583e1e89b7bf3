// Every feature's socket destinations, with who may subscribe or send to each. A new feature adds
// its rows here; a destination no row matches is refused.
import { chatTopics } from './endpoints/chat.ts';
import type { Topic } from './stomp.ts';

export const topicTable: Topic[] = [...chatTopics];
