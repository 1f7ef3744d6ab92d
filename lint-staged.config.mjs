// Run by the pre-commit hook on the staged files. The typecheck needs the whole project, so it
// runs once, whatever is staged.
export default {
  '*.{ts,tsx}': () => 'npm run typecheck',
  '*.{js,mjs,cjs,ts,tsx}': 'eslint',
  '*': 'prettier --check --ignore-unknown',
};
