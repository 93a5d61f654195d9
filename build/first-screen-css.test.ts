/*
 * Checks the selector test alone, then the pruning of a whole stylesheet, against markup with few
 * classes.
 */
import { firstScreenCss, mayMatch } from './first-screen-css';

describe('mayMatch', () => {
  const classes = new Set(['hero', 'title', 'edge']);
  // Only the last compound counts: .card .title passes although nothing has card, while
  // .hero>.card fails. Names inside brackets, quotes or pseudo-class arguments are never required,
  // so the result may keep too much but shouldn't drop a rule in use.
  it.each([
    // selector, can it match an element of markup with only those classes
    ['.hero', true],
    ['.card', false],
    ['.card .title', true],
    ['.hero>.card', false],
    ['.title+.card', false],
    ['.hero~.title', true],
    ['.title.card', false],
    ['.card::before', false],
    ['.title::after', true],
    ['.title:hover', true],
    ['.title:not(.card)', true],
    [':where(.card,.badge)', true],
    ['.hero:has(.card)', true],
    ['.title[data-kind="a.card b"]', true],
    ['[data-ps="font-size:22px;x.card"]', true],
    ['*', true],
    ['#root[data-prerendered] .card', false],
    ['.card\n.title', true],
  ])('%s: %s', (selector, expected) => {
    expect(mayMatch(selector, classes)).toBe(expected);
  });
});

describe('firstScreenCss', () => {
  it('keeps what the markup can use, in order, with its groups; other at-rules stay whole', () => {
    const css =
      '*{box-sizing:border-box}.hero{color:red}.card{color:blue}' +
      '@media (min-width:768px){.card{margin:0}}@media (min-width:1024px){.card{margin:1px}.hero{margin:2px}}' +
      '@keyframes rise{from{opacity:0}to{opacity:1}}.badge,.hero:hover{color:green}';
    // The 768px group loses its only rule and goes with it, and .badge stays because .hero:hover
    // in the same list can match.
    expect(firstScreenCss(css, '<div class="hero x"><p class="y">text</p></div>')).toBe(
      '*{box-sizing:border-box}.hero{color:red}' +
        '@media (min-width:1024px){.hero{margin:2px}}' +
        '@keyframes rise{from{opacity:0}to{opacity:1}}.badge,.hero:hover{color:green}',
    );
  });
});
