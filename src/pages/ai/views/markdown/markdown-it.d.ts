// The parts of markdown-it 10 that the converter uses (the package ships no types).
declare module 'markdown-it' {
  class MarkdownIt {
    constructor(preset?: string, options?: { html?: boolean; linkify?: boolean; typographer?: boolean });
    render(src: string): string;
    validateLink: (url: string) => boolean;
  }
  export = MarkdownIt;
}
