import { defineModel, J, type Infer } from '@/mock/json_model';

const tagUserSchema = { id: J.int, name: J.str, number: J.int };

/** One tag given to a user, with how many times it was given. */
export const TagUser = defineModel(tagUserSchema);
export type TagUser = Infer<typeof tagUserSchema>;

/** A profile's `tagUser` key: unset when absent or null, never written while unset. */
export const tagUserListField = J.omitWhenUnset(J.listOf(J.model(TagUser)));
