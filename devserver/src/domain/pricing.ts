import type { JsonObject, ProviderState } from '../store/records';
import type { State } from '../store/state';

export interface SchemaOption {
  value: string;
  label: string;
  labelEn?: string | null;
}

export interface SchemaField {
  key: string;
  type: string;
  label: string;
  labelEn?: string | null;
  required?: boolean | null;
  options?: SchemaOption[] | null;
  min?: number | null;
  max?: number | null;
  visibleIf?: { field: string; anyOf?: string[] | null } | null;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** The questions of a service's form, in form order; none for a service without a form. */
export function schemaFields(state: State, serviceId: string): SchemaField[] {
  const fields = state.formSchemas[serviceId]?.fields;
  return Array.isArray(fields) ? (fields as SchemaField[]) : [];
}

/** The same rule as the app's wizard: a condition holds when the answer (or one of it) is listed. */
export function isVisible(field: SchemaField, answers: JsonObject): boolean {
  if (!field.visibleIf) return true;
  const anyOf = field.visibleIf.anyOf ?? [];
  const answer = answers[field.visibleIf.field];
  if (Array.isArray(answer)) return answer.some((a) => anyOf.includes(String(a)));
  return typeof answer === 'string' && anyOf.includes(answer);
}

export interface ServiceOption {
  id: string;
  fieldKey: string;
  optionKey: string;
  labelAr: string;
  labelEn: string | null;
  sortOrder: number;
}

/** Every choice of the service's select and multi-select questions, which providers can price. */
export function serviceOptions(state: State, serviceId: string): ServiceOption[] {
  const out: ServiceOption[] = [];
  for (const field of schemaFields(state, serviceId)) {
    if (field.type !== 'select' && field.type !== 'multi_select') continue;
    for (const option of field.options ?? []) {
      out.push({
        id: `${field.key}:${option.value}`,
        fieldKey: field.key,
        optionKey: option.value,
        labelAr: option.label,
        labelEn: option.labelEn ?? null,
        sortOrder: out.length + 1,
      });
    }
  }
  return out;
}

/** The service's form for one provider: the choices it does not offer are left out. */
export function schemaForProvider(state: State, serviceId: string, provider: ProviderState | undefined): JsonObject {
  const schema = state.formSchemas[serviceId] ?? {};
  const settings = provider?.options.get(serviceId);
  if (!settings || !Array.isArray(schema.fields)) return structuredClone(schema);
  const fields = (schema.fields as SchemaField[]).map((field) => {
    if (!Array.isArray(field.options)) return { ...field };
    const options = field.options.filter((o) => settings.get(`${field.key}:${o.value}`)?.isOffered !== false);
    return { ...field, options };
  });
  return { ...structuredClone(schema), fields };
}

function chosenOptionIds(fields: SchemaField[], answers: JsonObject): string[] {
  const ids: string[] = [];
  for (const field of fields) {
    const answer = answers[field.key];
    if (field.type === 'select' && typeof answer === 'string') ids.push(`${field.key}:${answer}`);
    if (field.type === 'multi_select' && Array.isArray(answer)) {
      for (const value of answer) {
        // The "Other" choice is free text: it has no price of its own.
        if (typeof value === 'string' && !value.startsWith('__')) ids.push(`${field.key}:${value}`);
      }
    }
  }
  return ids;
}

/**
 * What the answers would cost with this provider. The service's own price is per unit of its
 * quantity question (rooms, cars, units) when that is answered; each chosen option priced by the
 * provider adds its price to the unit. An option that needs a quote, or a service without any
 * price, makes the whole request one for an estimate.
 */
export function pricePreview(state: State, provider: ProviderState, serviceId: string, answers: JsonObject): JsonObject {
  const offered = provider.offered.find((s) => s.serviceId === serviceId);
  const estimate = { mode: 'estimate_required', currency: 'QAR', total: null, breakdown: [] };
  if (!offered || offered.pricingMode === 'estimate_required') return estimate;
  const fields = schemaFields(state, serviceId);
  const settings = provider.options.get(serviceId);
  const options = new Map(serviceOptions(state, serviceId).map((o) => [o.id, o]));
  const breakdown: JsonObject[] = [];
  for (const id of chosenOptionIds(fields, answers)) {
    const setting = settings?.get(id);
    const option = options.get(id);
    if (!setting || !option || !setting.isOffered) continue;
    if (setting.pricingMode === 'estimate_required') return estimate;
    if (setting.fixedPrice === null) continue;
    breakdown.push({
      fieldKey: option.fieldKey,
      optionKey: option.optionKey,
      labelAr: option.labelAr,
      labelEn: option.labelEn,
      fixedPrice: setting.fixedPrice,
    });
  }
  if (offered.fixedPrice === null && breakdown.length === 0) return estimate;
  const unit = round2((offered.fixedPrice ?? 0) + breakdown.reduce((sum, b) => sum + (b.fixedPrice as number), 0));
  const quantityField = fields.find((f) => f.key === state.quantityFields[serviceId] && f.type === 'number');
  const amount = quantityField ? answers[quantityField.key] : undefined;
  if (quantityField && typeof amount === 'number' && amount > 0) {
    return {
      mode: 'fixed',
      currency: 'QAR',
      total: round2(unit * amount),
      breakdown,
      quantity: {
        key: quantityField.key,
        labelAr: quantityField.label,
        labelEn: quantityField.labelEn ?? null,
        value: amount,
        unitTotal: unit,
      },
    };
  }
  return { mode: 'fixed', currency: 'QAR', total: unit, breakdown };
}
