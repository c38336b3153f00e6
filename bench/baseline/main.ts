// The bare page the app's cold start is measured against: Vite, Vue and Vant (its whole style sheet, as
// the app loads it), drawing a phone-number form.
import { createApp, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/lib/index.css'

createApp({
  setup() {
    const phone = ref('')
    const code = ref('')
    return () =>
      h('div', { style: 'padding: 24px' }, [
        h(Field, {
          modelValue: phone.value,
          'onUpdate:modelValue': (v: string) => (phone.value = v),
          placeholder: '请输入手机号',
        }),
        h(Field, {
          modelValue: code.value,
          'onUpdate:modelValue': (v: string) => (code.value = v),
          placeholder: '请输入验证码',
        }),
        h(Button, { type: 'primary', block: true, round: true, 'data-test': 'submit' }, () => '登录'),
      ])
  },
}).mount('#app')
