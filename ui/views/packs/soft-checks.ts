import {
  checkIsPresent,
  isError,
  propertyCheck,
  typeAssert,
  valueCheck,
  type CheckFunction,
} from '../../../shared';

/** The data of an error action for one pack or patch. */
export interface ItemErrorData {
  error: Error;
  id: number;
}

function checkItemErrorData(value: unknown): asserts value is ItemErrorData {
  checkIsPresent('action.data', value);
  propertyCheck(value as object, 'error', isError);
  propertyCheck(value as object, 'id', 'number');
}

/** Reports, without stopping, error data that is not an error object with a numeric id. */
export function softCheckItemErrorData(data: unknown): void {
  typeAssert(data, checkItemErrorData);
}

/** Reports, without stopping, data that is not a boolean. */
export function softCheckBoolean(data: unknown): void {
  typeAssert(data, (value) => valueCheck('action.data', value, 'boolean'));
}

/** Reports, without stopping, each element of a list that fails its check. */
export function softCheckElements(list: unknown[], check: CheckFunction): void {
  list.forEach((element, index) =>
    typeAssert(element, (value) => valueCheck(`action.data[${index}]`, value, check)),
  );
}
