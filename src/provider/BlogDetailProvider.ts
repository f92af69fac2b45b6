import { ChangeNotifier } from './ChangeNotifier';

/** State of its feature area; its operations arrive with the pages that use them. */
export class BlogDetailProvider extends ChangeNotifier {}
