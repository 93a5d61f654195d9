// The part of a page's stylesheet that the top of its markup can use: what the head of a
// built page carries, so its first frame reads and matches only that.
import postcss, { type AtRule, type Container } from 'postcss';

/** The class names the markup's elements carry. */
export function markupClasses(markup: string): Set<string> {
  const classes = new Set<string>();
  for (const [, value] of markup.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of (value ?? '').split(/\s+/)) if (name !== '') classes.add(name);
  }
  return classes;
}

/** The last compound of a selector: what the matched element itself must be. */
function lastCompound(selector: string): string {
  let depth = 0;
  let quote = '';
  for (let i = selector.length - 1; i >= 0; i--) {
    const c = selector[i]!;
    if (quote !== '') {
      if (c === quote && selector[i - 1] !== '\\') quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === ')' || c === ']') depth++;
    else if (c === '(' || c === '[') depth--;
    else if (depth === 0 && /[\s>+~]/.test(c)) return selector.slice(i + 1);
  }
  return selector;
}

/** Drops every `[...]` and `:name(...)` of a compound, with what they hold. */
function bare(compound: string): string {
  let out = '';
  let depth = 0;
  let quote = '';
  for (let i = 0; i < compound.length; i++) {
    const c = compound[i]!;
    if (quote !== '') {
      if (c === quote && compound[i - 1] !== '\\') quote = '';
      continue;
    }
    if (depth > 0 && (c === '"' || c === "'")) quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0) out += c;
  }
  // A functional pseudo-class leaves only its name, which holds no class.
  return out;
}

/**
 * Whether a selector can match an element of markup carrying only `classes`: it cannot
 * when the element it picks out must have a class that no element has. (What an argument
 * of `:not()`, `:is()` or `:has()` asks is not counted: those can match either way.)
 */
export function mayMatch(selector: string, classes: ReadonlySet<string>): boolean {
  const needed = bare(lastCompound(selector.trim())).matchAll(/\.(-?[_a-zA-Z][\w-]*)/g);
  for (const [, name] of needed) if (!classes.has(name ?? '')) return false;
  return true;
}

/**
 * The rules of `css` that may apply to an element of `markup`, in their order, with the
 * conditional groups around them; at-rules of other kinds (keyframes, counters) all stay.
 */
export function firstScreenCss(css: string, markup: string): string {
  const classes = markupClasses(markup);
  const root = postcss.parse(css);
  const prune = (container: Container) => {
    container.each((node) => {
      if (node.type === 'rule') {
        if (!node.selectors.some((selector) => mayMatch(selector, classes))) node.remove();
      } else if (node.type === 'atrule' && node.nodes && isGroup(node)) {
        prune(node);
        if (node.nodes.length === 0) node.remove();
      }
    });
  };
  prune(root);
  return root.toString();
}

const isGroup = (rule: AtRule) => /^(media|supports|layer|container)$/i.test(rule.name);
