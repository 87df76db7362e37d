// The home's sections below its first screen. They come in one chunk of their own, asked for once the
// first screen stands, so the top of the page is drawn without waiting for their code.
export { default as GoodList } from '@/components/GoodList/GoodList.vue'
export { default as homecategory } from '@/components/homecategory/homecategory.vue'
export { default as hotgood } from '@/components/hotgood/hotgood.vue'
export { default as hotsale } from '@/components/hotsale/hotsale.vue'
export { default as lucky } from '@/components/lucky/lucky.vue'
export { default as maskcategory } from '@/components/maskcategory/maskcategory.vue'
export { default as newgood } from '@/components/newgood/newgood.vue'
export { default as PromotionGood } from '@/components/PromotionGood/PromotionGood.vue'
