import { HttpException } from '@/core/network/HttpException';

/**
 * A pick or sort refused because the figure it was based on (`old_quantity`) is no longer the server's: another
 * booking landed meanwhile. Shown in the server's words; the screen reads the line again before the next one.
 */
export class StaleFigureError extends HttpException {
  constructor(message: string) {
    super(message);
    this.name = 'StaleFigureError';
  }
}
