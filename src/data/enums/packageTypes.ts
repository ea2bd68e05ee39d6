/**
 * How a product is packed; the numeric value is the declared position. The texts a person
 * reads are in the translation files (ui/_shared/utils/enumTexts.ts).
 */
export enum PackageTypes {
  box,
  vase,
  wrappingPaper,
  none,
}

const WIRE: Record<PackageTypes, number> = {
  [PackageTypes.box]: 1,
  [PackageTypes.vase]: 2,
  [PackageTypes.wrappingPaper]: 3,
  [PackageTypes.none]: 0,
};

export const packageTypesValues: readonly PackageTypes[] = [
  PackageTypes.box,
  PackageTypes.vase,
  PackageTypes.wrappingPaper,
  PackageTypes.none,
];

export function packageTypesWireValue(value: PackageTypes): number {
  return WIRE[value];
}

/** 1, 2, 3 give box, vase, wrapping paper; any other integer gives none. */
export function packageTypesFromWire(wire: number): PackageTypes {
  return (
    packageTypesValues.find((v) => WIRE[v] === wire && v !== PackageTypes.none) ?? PackageTypes.none
  );
}
