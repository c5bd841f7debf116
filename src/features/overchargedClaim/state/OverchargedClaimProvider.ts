import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** Claims for overcharged shipping fees. */
export class OverchargedClaimProvider extends ChangeNotifier {}
