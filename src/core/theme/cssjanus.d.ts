declare module 'cssjanus' {
  /** The stylesheet `css` with its left and right sides swapped. */
  export function transform(css: string): string;
  const cssjanus: { transform: typeof transform };
  export default cssjanus;
}
