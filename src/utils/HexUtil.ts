export const HexUtil = {
  /** "0X" and the lower-case hexadecimal code of the text's first character (its 16-bit code unit): "B" gives "0X42". */
  charToHexCharCode(text: string): string {
    return '0X' + text.charCodeAt(0).toString(16)
  },
}
