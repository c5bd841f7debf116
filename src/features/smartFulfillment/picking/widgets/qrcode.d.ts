// The part of the QR code package the pick list number dialog draws with.
declare module 'qrcode' {
  export function create(text: string): {
    modules: { size: number; get(row: number, column: number): number | boolean };
  };
}
