import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One Kelvaro on the account. */
export class VelantrixGetProfileDetailList extends defineRecord({
  sn: text('SN'),
  boxModel: text('BoxModel'),
  boxAlias: text('BoxAlias'),
  defaultBox: text('DefaultBox'),
  custAcct: text('CustAcct'),
}) {}

/** One account with its boxes; screens read only the first. */
export class VelantrixGetProfileList extends defineRecord({
  userID: text('UserID'),
  city: text('City'),
  region: text('Region'),
  phoneNo: text('PhoneNo'),
  nama: text('Nama'),
  recoveryEmail: text('RecoveryEmail'),
  velantrixGetProfileDetailList: list(
    'VelantrixGetProfileDetailList',
    VelantrixGetProfileDetailList,
  ),
}) {}

/** The "/getprofile" answer. */
export class ProfileList extends defineAnswerRecord({
  ...envelopeFields,
  velantrixGetProfileList: list('VelantrixGetProfileList', VelantrixGetProfileList),
}) {}

/** Only exactly "Y" marks the default box; "y", other values and absence do not. */
export function isDefaultBox(box: { defaultBox?: string }): boolean {
  return box.defaultBox === 'Y';
}
