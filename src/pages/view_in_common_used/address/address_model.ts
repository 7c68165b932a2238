import { defineEnvelope, defineModel, J, type Infer } from '@/mock/json_model';

const regionSchema = { id: J.int, pid: J.int, name: J.str, level: J.int };

/** One province, city or district. */
export const AddressData = defineModel(regionSchema);
export type AddressData = Infer<typeof regionSchema>;

/** The reply of index/getProvince, getCity and getArea. */
export const AddressModel = defineEnvelope(J.listOf(J.model(AddressData)));
export type AddressModel = ReturnType<typeof AddressModel.fromJson>;
