function nonEmpty(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The lines of an address record that `createDeliveryAddress` reads. */
export interface AddressLines {
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
}

/** A delivery address on one line: first line, second line, city, skipping empty ones. */
export function createDeliveryAddress(
  address: AddressLines | null | undefined,
): string | undefined {
  if (!address) {
    return undefined;
  }
  let text = `${address.address1 ?? ''}`;
  for (const line of [address.address2, address.city]) {
    if (nonEmpty(line)) {
      text += `, ${line}`;
    }
  }
  return text;
}
