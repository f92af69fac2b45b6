import { ChangeNotifier } from './ChangeNotifier';

/** The ebooks area's app-wide holder; it keeps no state of its own. */
export class EbookProvider extends ChangeNotifier {}
