// Metro bundles these as assets (metro.config.js adds the extension): the import is the asset's id.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
