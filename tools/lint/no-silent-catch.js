/**
 * A local ESLint rule: a failure handler that does nothing with the failure (a `catch` block that is
 * empty or only returns a constant, or a `.catch(h)` / `.then(_, h)` whose `h` is empty or returns a
 * constant) must say in a comment why the failure may be dropped: inside the handler, directly before
 * it, or (for a call) directly before the statement of that line. Otherwise log the failure.
 */

/** A value that no failure can show up in: a literal, `undefined`, `void 0`, `[]`, `{}`, a plain template. */
function isConstant(node) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'Identifier':
      return node.name === 'undefined';
    case 'UnaryExpression':
      return node.operator === 'void' && isConstant(node.argument);
    case 'ArrayExpression':
      return node.elements.every((element) => element !== null && isConstant(element));
    case 'ObjectExpression':
      return node.properties.length === 0;
    case 'TemplateLiteral':
      return node.expressions.length === 0;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isConstant(node.expression);
    default:
      return false;
  }
}

/** A block that does nothing with the failure: empty, or only `return` of a constant. */
function isSilentBlock(block) {
  if (block.body.length === 0) return true;
  const [only] = block.body;
  return (
    block.body.length === 1 &&
    only.type === 'ReturnStatement' &&
    (only.argument === null || isConstant(only.argument))
  );
}

function isSilentHandler(node) {
  if (node.type !== 'ArrowFunctionExpression' && node.type !== 'FunctionExpression') return false;
  return node.body.type === 'BlockStatement' ? isSilentBlock(node.body) : isConstant(node.body);
}

/** The failure handler a call hands on, if any: `.catch(h)` or `.then(ok, h)`. */
function failureHandlerOf(call) {
  const callee = call.callee.type === 'ChainExpression' ? call.callee.expression : call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
  if (callee.property.name === 'catch') return call.arguments[0];
  if (callee.property.name === 'then') return call.arguments[1];
  return undefined;
}

const isStatement = (node) => node.type.endsWith('Statement') || node.type.endsWith('Declaration');

/** The outermost statement that begins on the same line: `if (ar) load().catch(...)` is one line. */
function lineStatement(statement) {
  let at = statement;
  while (at.parent && isStatement(at.parent) && at.parent.type !== 'BlockStatement') {
    if (at.parent.loc.start.line !== at.loc.start.line) break;
    at = at.parent;
  }
  return at;
}

/**
 * The statement a call stands in, for a comment above it: `x.catch(...)`, `const y = x.catch(...)`,
 * `const f = () => x.catch(...)`. Not past a function or a JSX attribute, whose statement is about
 * something else.
 */
function enclosingStatement(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (isStatement(at)) return lineStatement(at);
    const namedArrow = at.type === 'ArrowFunctionExpression' && at.parent.type === 'VariableDeclarator';
    if (at.type.includes('Function') && !namedArrow) return undefined;
    if (at.type.startsWith('JSX')) return undefined;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noSilentCatch = {
  meta: {
    type: 'problem',
    docs: { description: 'A dropped failure says why it may be dropped.' },
    schema: [],
    messages: {
      silent:
        'This failure handler drops the failure without a word: log it (debugLog) or say in a comment why it may be dropped.',
    },
  },
  create(context) {
    const { sourceCode } = context;
    // A directive to a tool is no reason.
    const isReason = (comment) =>
      comment.value.trim() !== '' && !/^\s*(eslint[\s-]|global\s)/.test(comment.value);
    const hasText = (comments) => comments.some(isReason);
    const explained = (node, ...before) =>
      hasText(sourceCode.getCommentsInside(node)) ||
      before.some((at) => at !== undefined && hasText(sourceCode.getCommentsBefore(at)));

    return {
      CatchClause(clause) {
        if (!isSilentBlock(clause.body)) return;
        if (!explained(clause.body, clause)) context.report({ node: clause, messageId: 'silent' });
      },
      CallExpression(call) {
        const handler = failureHandlerOf(call);
        if (handler === undefined || !isSilentHandler(handler)) return;
        if (!explained(handler, handler, enclosingStatement(call)))
          context.report({ node: handler, messageId: 'silent' });
      },
    };
  },
};

export default { rules: { 'no-silent-catch': noSilentCatch } };
