import { jsonConvert, type JsonObject } from '../../../generated/json/json_convert';

// The sign-in reply is read leniently: a number given as text is accepted, anything unreadable is
// simply absent.

export interface SignInBeanData {
  clientId?: string;
  id?: number;
  status?: string;
  tokenName?: string;
  tokenValue?: string;
  username?: string;
}

export interface SignInBean {
  code?: number;
  data?: SignInBeanData;
  msg?: string;
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    SignInBean: SignInBean;
    SignInBeanData: SignInBeanData;
  }
}

export function $SignInBeanDataFromJson(json: JsonObject): SignInBeanData {
  return {
    clientId: jsonConvert.convert(json.clientId, 'String'),
    id: jsonConvert.convert(json.id, 'int'),
    status: jsonConvert.convert(json.status, 'String'),
    tokenName: jsonConvert.convert(json.tokenName, 'String'),
    tokenValue: jsonConvert.convert(json.tokenValue, 'String'),
    username: jsonConvert.convert(json.username, 'String'),
  };
}

export function $SignInBeanFromJson(json: JsonObject): SignInBean {
  return {
    code: jsonConvert.convert(json.code, 'int'),
    data: jsonConvert.convert(json.data, 'SignInBeanData'),
    msg: jsonConvert.convert(json.msg, 'String'),
  };
}

export function $SignInBeanDataToJson(data: SignInBeanData): Record<string, unknown> {
  return {
    clientId: data.clientId ?? null,
    id: data.id ?? null,
    status: data.status ?? null,
    tokenName: data.tokenName ?? null,
    tokenValue: data.tokenValue ?? null,
    username: data.username ?? null,
  };
}

export function $SignInBeanToJson(bean: SignInBean): Record<string, unknown> {
  return {
    code: bean.code ?? null,
    data: bean.data ? $SignInBeanDataToJson(bean.data) : null,
    msg: bean.msg ?? null,
  };
}

jsonConvert.register('SignInBean', $SignInBeanFromJson);
jsonConvert.register('SignInBeanData', $SignInBeanDataFromJson);
