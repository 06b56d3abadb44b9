/*
 * Reads the counters from one JSON object, each through the `int` codec and into its own field.
 * EntityFactory.generateOBJ reaches this reader through its table of object types.
 */
import { fieldOf, int, readModel, type Schema } from './json_schema';

/** The workbench counters. */
export interface WorkMenuModel {
  dealClientCount?: number;
  doneOrderCount?: number;
  interestedClientCount?: number;
  invitedClientCount?: number;
  monthClientCount?: number;
  monthPaidOrderCount?: number;
  newClientCount?: number;
  paidOrderCount?: number;
  toAppointOrderCount?: number;
  toMakeOrderCount?: number;
  toTakeOrderCount?: number;
  totalClientCount?: number;
  totalOrderCount?: number;
  unpaidOrderCount?: number;
}

const f = fieldOf<WorkMenuModel>();
/**
 * A count sent as "3" or 2.5 is left absent, while 0 is kept, so a reader of the record can tell
 * zero from no answer.
 */
const schema: Schema<WorkMenuModel> = [
  f('DealClientCount', 'dealClientCount', int),
  f('DoneOrderCount', 'doneOrderCount', int),
  f('InterestedClientCount', 'interestedClientCount', int),
  f('InvitedClientCount', 'invitedClientCount', int),
  f('MonthClientCount', 'monthClientCount', int),
  f('MonthPaidOrderCount', 'monthPaidOrderCount', int),
  f('NewClientCount', 'newClientCount', int),
  f('PaidOrderCount', 'paidOrderCount', int),
  f('ToAppointOrderCount', 'toAppointOrderCount', int),
  f('ToMakeOrderCount', 'toMakeOrderCount', int),
  f('ToTakeOrderCount', 'toTakeOrderCount', int),
  f('TotalClientCount', 'totalClientCount', int),
  f('TotalOrderCount', 'totalOrderCount', int),
  f('UnpaidOrderCount', 'unpaidOrderCount', int),
];

export const WorkMenuModel = {
  schema,
  // Never fails on bad input: null or an array gives a record without counters.
  fromJson: (json: unknown): WorkMenuModel => readModel(schema, json),
};
