/** True only in the production bundle; development and test builds keep their console. */
export function isProductionBuild(): boolean {
  return (
    typeof import.meta.env !== "undefined" &&
    import.meta.env.PROD === true &&
    import.meta.env.MODE === "production"
  );
}
