// The password list of the common language package, imported alone (its index also
// loads word lists and keyboard graphs the backend has no use for).
declare module "@zxcvbn-ts/language-common/dist/passwords.json.mjs" {
  const passwords: string[];
  // eslint-disable-next-line no-restricted-syntax -- the package's own default export
  export default passwords;
}
