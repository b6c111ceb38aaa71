import { describe, expect, it } from 'vitest';
import { hydrationTags, renderedStyles } from '../../../build/firstScreenStyles';

// markup as the style engine writes it on the server: a global sheet, then each class's rules
// before the first element that uses it (a component drawn twice writes its class twice)
const markup = [
  '<style data-emotion="css-global 1abc">html{margin:0}</style>',
  '<style data-emotion="css a1">.css-a1{color:red}</style><div class="css-a1"></div>',
  '<style data-emotion="css b2 c3">.css-b2{top:0}\n.css-c3:hover{top:1px}</style><p class="css-b2 css-c3"></p>',
  '<style data-emotion="css a1">.css-a1{color:red}</style><div class="css-a1"></div>',
  '<style data-emotion="css-global 1abc">html{margin:0}</style>',
].join('');

describe("the sign-in page's style rules in index.html", () => {
  it('reads every style element of the markup, rules over several lines included', () => {
    expect(renderedStyles(markup).map((style) => style.key)).toEqual(['css-global 1abc', 'css a1', 'css b2 c3', 'css a1', 'css-global 1abc']);
  });

  it('hands over each global sheet once, then all classes in one element that names each once', () => {
    expect(hydrationTags(renderedStyles(markup))).toEqual([
      { key: 'css-global 1abc', css: 'html{margin:0}' },
      { key: 'css a1 b2 c3', css: '.css-a1{color:red}.css-b2{top:0}\n.css-c3:hover{top:1px}' },
    ]);
  });

  it('hands over nothing for markup without styles', () => {
    expect(hydrationTags(renderedStyles('<div>no styles</div>'))).toEqual([]);
  });
});
