// What the app asks of a barcode renderer: the code, and the text printed under its bars.
export type BarcodeProps = {
  value: string;
  text: string;
  // the bars' height and the width of the thinnest bar
  height?: number;
  barWidth?: number;
  // the bars narrow to fit a long code into this width
  maxWidth?: number;
};
