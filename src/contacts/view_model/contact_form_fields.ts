/*
 * Describes the contact form as data: an ordered list of rows, each with its limits and small
 * functions that read a value from the contact and write it back. The row functions written here
 * take the record as an argument and hold no state, so the rows stay valid when the view model
 * swaps its record, as it does after loading an edit. SaveContactViewModel builds the list once
 * per form. Coded choices and the city are stored as codes, while the user sees labels.
 */
import { DateTimeEx } from '../../extension/date_time_ex';
import { contactLevelList, genderList } from '../../consumer/model/customer_data';
import { openPage } from '../../tools/navigation/page_registry';
import type { FormField } from '../../work/form/form_field';
import { FormInputType } from '../../work/form/form_input_type';
import { coUsersField, ownerField } from '../../work/form/member_fields';
import { birthdayRange, type ContactDetailModel } from '../service/model/contact_detail_model';

type Contact = ContactDetailModel;

/** The contact form's rows that the page draws itself. */
export type ContactCustomRow = 'customer';

/** A code table's key read as the integer the record keeps. */
const numberOf = (key: string | undefined) => (key === undefined ? null : Number(key));

/** The contact form's rows in order, which is also the order of its save conditions. */
export function contactFormFields(): FormField<Contact, ContactCustomRow>[] {
  return [
    {
      key: 'customer',
      kind: 'custom',
      title: '客户名称',
      required: true,
      // The id decides whether this required row is filled; a customer name alone would not count.
      // There is no store, since the page draws the row and sets the customer itself.
      value: (c) => c.customId,
    },
    {
      key: 'name',
      kind: 'text',
      title: '姓名',
      hint: '请输入联系人姓名',
      required: true,
      minLength: 2,
      maxLength: 10,
      value: (c) => c.name,
      // Writes into the record in place, so the copy used to detect changes has to be a separate
      // object.
      store: (c, text) => (c.name = text),
    },
    {
      key: 'mobile',
      kind: 'text',
      title: '电话',
      hint: '请输入联系人电话',
      inputType: FormInputType.phone,
      keyboard: 'phone',
      required: true,
      value: (c) => c.mobile,
      store: (c, text) => (c.mobile = text),
    },
    {
      key: 'level',
      kind: 'choice',
      title: '级别',
      hint: '请选择联系人级别',
      pickerTitle: '选择级别',
      required: true,
      table: () => contactLevelList,
      value: (c) => c.level,
      // An entry with key '2' is stored as the number 2; no entry gives null, which leaves this
      // required row unfilled.
      store: (c, entry) => (c.level = numberOf(entry?.key)),
    },
    {
      key: 'email',
      kind: 'text',
      title: '邮箱',
      hint: '请输入联系人邮箱',
      inputType: FormInputType.email,
      keyboard: 'email',
      maxLength: 254,
      value: (c) => c.email,
      store: (c, text) => (c.email = text),
    },
    {
      key: 'wechat',
      kind: 'text',
      title: '微信',
      hint: '请输入联系人微信',
      maxLength: 50,
      value: (c) => c.wechat,
      store: (c, text) => (c.wechat = text),
    },
    {
      key: 'gender',
      kind: 'choice',
      title: '性别',
      hint: '请选择联系人性别',
      pickerTitle: '选择性别',
      table: () => genderList,
      value: (c) => c.gender,
      store: (c, entry) => (c.gender = numberOf(entry?.key)),
    },
    {
      key: 'dept',
      kind: 'text',
      title: '部门',
      hint: '请输入联系人任职部门',
      minLength: 2,
      maxLength: 30,
      // Optional, yet with a minimum of 2: an empty text passes, a single character does not.
      value: (c) => c.dept,
      store: (c, text) => (c.dept = text),
    },
    {
      key: 'job',
      kind: 'text',
      title: '职务',
      hint: '请输入联系人职务',
      minLength: 2,
      maxLength: 30,
      value: (c) => c.job,
      store: (c, text) => (c.job = text),
    },
    {
      key: 'city',
      kind: 'action',
      title: '工作地',
      hint: '请选择联系人工作所在地',
      // The code is the row's value; the name serves only for display, so both fields must change
      // together.
      value: (c) => c.cityCode,
      display: (c) => c.cityName,
      open: async ({ update }) => {
        const chosen = await openPage('pickCity', { withDistrict: false });
        const city = chosen?.[1];
        // Leaving the picker without a choice, or a result with no second entry, keeps the present
        // city.
        if (!city) return;
        update((c) => {
          c.cityCode = city.id;
          c.cityName = city.name;
        });
      },
      // Clears the name along with the code, or the row would go on showing a city that is no
      // longer set.
      clear: (c) => {
        c.cityCode = null;
        c.cityName = null;
      },
    },
    {
      key: 'birth',
      kind: 'date',
      title: '生日',
      hint: '请选择联系人生日',
      // The range the back end also checks.
      first: DateTimeEx.parse(birthdayRange.first)!,
      last: DateTimeEx.parse(birthdayRange.last)!,
      value: (c) => c.birth,
      store: (c, day) => (c.birth = day),
    },
    ownerField('请选择联系人负责人'),
    coUsersField('请选择联系人协作人'),
  ];
}
