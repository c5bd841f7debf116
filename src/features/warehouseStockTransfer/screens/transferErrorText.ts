import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';

/** The transfer steps' name for the shared stock screens' error text. */
export const transferErrorText = stockErrorText;
